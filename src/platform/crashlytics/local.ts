/*
 * Keeps error reports, breadcrumbs and the user id in memory, where the added methods read them
 * back. Each report takes the user id held when it is recorded.
 */
import type { Crashlytics, CrashReport } from './types'

export interface LocalCrashlytics extends Crashlytics {
  reports(): readonly CrashReport[]
  breadcrumbs(): readonly string[]
  userId(): string | null
  clear(): void
}

export function createLocalCrashlytics(now: () => Date = () => new Date()): LocalCrashlytics {
  let reports: CrashReport[] = []
  let crumbs: string[] = []
  let id: string | null = null
  return {
    recordError(error) {
      reports = [
        ...reports,
        { message: error.message, name: error.name, stack: error.stack, userId: id, time: now() },
      ]
    },
    log(message) {
      // Keeps the newest 100: the last 99 and this message.
      crumbs = [...crumbs.slice(-99), message]
    },
    async setUserId(userId) {
      id = userId
    },
    reports: () => reports,
    breadcrumbs: () => crumbs,
    userId: () => id,
    clear() {
      reports = []
      crumbs = []
      id = null
    },
  }
}

export const localCrashlytics = createLocalCrashlytics()
