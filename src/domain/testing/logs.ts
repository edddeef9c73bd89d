import type { DayLog, LogFieldValues } from '../logs/records'
import { at } from './cycles'

let made = 0

// A held log at a local wall-clock moment, so a case means the same day in every test time zone.
export const dayLog = (
  moment: string | Date,
  data: LogFieldValues = {},
  extra: Partial<DayLog> = {},
): DayLog => ({
  path: `user_logs/test-user/logs/log${++made}`,
  timestamp: typeof moment === 'string' ? at(moment) : moment,
  data,
  files: {},
  ...extra,
})
