export type { Analytics, EventParams, RecordedEvent } from './types'
export { createLocalAnalytics, localAnalytics, type LocalAnalytics } from './local'
