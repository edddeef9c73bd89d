// Shaped on the crash-reporting SDK: non-fatal errors, breadcrumbs and the user id.
export interface Crashlytics {
  recordError(error: Error): void
  log(message: string): void
  setUserId(id: string): Promise<void>
}

export interface CrashReport {
  message: string
  name: string
  stack?: string
  userId: string | null
  time: Date
}
