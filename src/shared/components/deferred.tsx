import { createElement, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react'

import { consoleSink } from '../../platform/console'
import { sharedUntilFailure } from '../../platform/sharedUntilFailure'

// Code that no start-up screen draws, in a chunk of its own: fetched the first time it is asked for, then
// kept. A chunk that fails to arrive is asked for again the next time.
export interface DeferredCode<T> {
  // The code once it has arrived.
  current(): T | undefined
  load(): Promise<T>
  subscribe(listener: () => void): () => void
}

export function deferredCode<T>(fetch: () => Promise<T>): DeferredCode<T> {
  let code: T | undefined
  const listeners = new Set<() => void>()
  return {
    current: () => code,
    load: sharedUntilFailure(() =>
      fetch().then(arrived => {
        code = arrived
        listeners.forEach(listener => listener())
        return arrived
      }),
    ),
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

// Such code is also fetched a while after the first screen is up, one chunk per idle moment, so that it is
// usually there before anyone asks for it.
const idleFetches: (() => Promise<unknown>)[] = []
const IDLE_START_MS = 2000

export function fetchWhenIdle(fetch: () => Promise<unknown>) {
  idleFetches.push(fetch)
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0)

// When the first screen has drawn.
export function startIdleFetches() {
  if (idleFetches.length === 0) return
  const next = () => {
    const fetch = idleFetches.shift()
    if (!fetch) return
    whenIdle(() => {
      // A chunk that does not arrive now is fetched when it is first drawn.
      void fetch()
        .catch(() => {})
        .finally(next)
    })
  }
  setTimeout(next, IDLE_START_MS)
}

// The code once it has arrived; while `wanted`, it is fetched if it is not here yet.
export function useDeferredCode<T>(code: DeferredCode<T>, wanted: boolean): T | undefined {
  const current = useSyncExternalStore(code.subscribe, code.current)
  useEffect(() => {
    if (wanted && current === undefined)
      code.load().catch((e: unknown) => consoleSink.warn('A part of the app could not be loaded.', e))
  }, [code, wanted, current])
  return current
}

// A component of such a chunk. It draws nothing until its code has arrived and from then on draws as it
// always does; with `neededWhen`, its code is not even fetched before the props first ask for it to be drawn
// (a dialog that stays mounted while closed), and it stays mounted from then on.
export function deferredComponent<P extends object>(
  code: DeferredCode<ComponentType<P>>,
  neededWhen?: (props: P) => boolean,
): ComponentType<P> {
  function Deferred(props: P) {
    const [wanted, setWanted] = useState(false)
    if (!wanted && (!neededWhen || neededWhen(props))) setWanted(true)
    const Component = useDeferredCode(code, wanted)
    return Component && wanted ? createElement(Component, props) : null
  }
  return Deferred
}
