// The error a callable throws on purpose, shaped on the functions SDK's: the caller receives its code, prefixed
// "functions/", and its message. Anything else a function throws reaches the caller as "functions/internal", so
// no detail of the backend's own failures leaks out.
export type FunctionsErrorCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'internal'

export class FunctionsError extends Error {
  readonly code: `functions/${FunctionsErrorCode}`

  constructor(code: FunctionsErrorCode, detail: string = code) {
    super(`[functions/${code}] ${detail}`)
    this.name = 'FunctionsError'
    this.code = `functions/${code}`
  }
}

export const invalidArgument = (detail: string) => new FunctionsError('invalid-argument', detail)
