// The first call starts the work and every later call shares its result; a failure is forgotten, so the
// next call starts it again (a chunk or a sample that did not arrive is asked for anew).
export function sharedUntilFailure<T>(start: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined
  return () =>
    (running ??= start().catch((e: unknown) => {
      running = undefined
      throw e
    }))
}
