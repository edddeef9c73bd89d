// The cloud SDKs reject with coded errors whose message reads "[code] detail"; our stand-ins do the same
// so that callers can be written once against either.
export class PlatformError extends Error {
  readonly code: string

  constructor(code: string, detail: string) {
    super(`[${code}] ${detail}`)
    this.name = 'PlatformError'
    this.code = code
  }
}

export function isPlatformError(e: unknown): e is PlatformError {
  return e instanceof PlatformError
}
