import { useMemo } from 'react'

import { useLogs as useShownLogs } from '../../app/hooks/logDisplay'
import type { DayLog } from '../../domain/logs'

export { getLogValue, useLogDefinitions } from '../../app/hooks/logDisplay'

export interface ReportLogs {
  userLogs: DayLog[]
  // The user's logs, then the wearable records of connected providers, all in the shape of a day log.
  allLogs: DayLog[]
}

const NO_FILES = {}

// The report's queries take day logs; a wearable's day is one without a path, files or journal.
export function useLogs(): ReportLogs {
  const { userLogs, wearableLogs } = useShownLogs()
  return useMemo(
    () => ({
      userLogs,
      allLogs: [
        ...userLogs,
        ...wearableLogs.map(record => ({
          ...record,
          data: record.data as Record<string, number>,
          files: NO_FILES,
        })),
      ],
    }),
    [userLogs, wearableLogs],
  )
}
