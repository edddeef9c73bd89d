export type { Crashlytics, CrashReport } from './types'
export { createLocalCrashlytics, localCrashlytics, type LocalCrashlytics } from './local'
