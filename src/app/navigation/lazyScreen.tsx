import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react'

import { ErrorBoundary } from '../ErrorBoundary'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>

export interface LazyScreen<C extends AnyScreen> {
  preload: () => Promise<C>
  loaded: () => boolean
}

// A screen whose code is fetched on its first visit, or ahead of it by `preload`; until it is there the
// screen below stays in view (every stack here shows its screens over the one beneath). A screen whose code
// is already there when it mounts is drawn at once, without waiting a turn behind the suspense. A fetch that
// fails shows the error look, whose retry fetches the code again.
export function lazyScreen<C extends AnyScreen>(load: () => Promise<C>): C & LazyScreen<C> {
  let loaded: C | undefined
  let loading: Promise<C> | undefined
  const preload = () =>
    (loading ??= load().then(
      screen => (loaded = screen),
      (error: unknown) => {
        // A failed fetch is tried again on the next visit.
        loading = undefined
        throw error
      },
    ))
  // React keeps a lazy component's failure for good: once one has failed, the next mount makes another.
  let fetched: LazyExoticComponent<ComponentType<object>> | undefined
  const fetchedScreen = () =>
    (fetched ??= lazy(() =>
      preload().then(
        screen => ({ default: screen as ComponentType<object> }),
        (error: unknown) => {
          fetched = undefined
          throw error
        },
      ),
    ))
  function Body(props: object) {
    // Decided once per mount: switching between the two would mount the screen afresh.
    const [{ Screen, waits }] = useState(() =>
      loaded
        ? { Screen: loaded as ComponentType<object>, waits: false }
        : { Screen: fetchedScreen(), waits: true },
    )
    if (!waits) return <Screen {...props} />
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    )
  }
  function Lazy(props: object) {
    return (
      <ErrorBoundary>
        <Body {...props} />
      </ErrorBoundary>
    )
  }
  return Object.assign(Lazy as unknown as C, { preload, loaded: () => loaded !== undefined })
}

// The screens of one chunk, each taken by the name it has in it, with the type its phone twin `S` gives it.
// Each loader names its module in full: the bundler makes a separate chunk of each `import()`.
type ScreenName<S> = { [K in keyof S]: S[K] extends AnyScreen ? K : never }[keyof S]
export const chunkOf =
  <S,>() =>
  <M extends Partial<S>>(load: () => Promise<M>) =>
  <K extends ScreenName<S> & keyof M>(name: K) =>
    lazyScreen<Extract<S[K], AnyScreen>>(() => load().then(m => m[name] as Extract<S[K], AnyScreen>))
