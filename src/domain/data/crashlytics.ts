import type { Crashlytics } from '../../platform/crashlytics'

let crashlytics: Crashlytics | undefined

export function configureCrashlytics(client: Crashlytics): void {
  crashlytics = client
}

export function getCrashlytics(): Crashlytics | undefined {
  return crashlytics
}

// Always to the console; to crash reporting too once it is given. Anything thrown becomes an error.
export function recordError(error: unknown): void {
  const e = error instanceof Error ? error : new Error(String(error))
  console.error(e)
  crashlytics?.recordError(e)
}
