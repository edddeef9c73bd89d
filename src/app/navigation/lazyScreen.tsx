import { lazy, Suspense, useState, type ComponentType } from 'react'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>

export interface LazyScreen<C extends AnyScreen> {
  preload: () => Promise<C>
  loaded: () => boolean
}

// A screen whose code is fetched on its first visit, or ahead of it by `preload`; until it is there the
// screen below stays in view (every stack here shows its screens over the one beneath). A screen whose code
// is already there when it mounts is drawn at once, without waiting a turn behind the suspense.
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
  const Fetched = lazy(async () => ({ default: (await preload()) as ComponentType<object> }))
  function Lazy(props: object) {
    // Decided once per mount: switching between the two would mount the screen afresh.
    const [Screen] = useState(() => loaded as ComponentType<object> | undefined)
    if (Screen) return <Screen {...props} />
    return (
      <Suspense fallback={null}>
        <Fetched {...props} />
      </Suspense>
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
