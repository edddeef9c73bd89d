import { useEffect, useEffectEvent, useRef } from 'react'

import { recordAction, shouldPerform } from '../../domain/activity'
import { mergeConcat } from '../../domain/data/merge'
import { editLog, type DayLog, type LogDefinition } from '../../domain/logs'
import { consoleSink } from '../../platform/console'
import { useAppStore, type AppStore } from '../store'
import { useNuvraSelector, useRootSelector } from '../store/hooks'

const FIX = 'fixCheckboxLogs'

interface Repair {
  log: DayLog
  ids: string[]
}

// Logs saved before an unanswered check box was written down as 0 simply left it out. Between two logs that
// answered a check box, a log without an answer is taken as a no. Once any log holds a 0 of a check box, the
// user's logs already carry explicit no answers and nothing is taken for one.
function getCheckboxRepairs(logs: readonly DayLog[], definitions: Record<string, LogDefinition>): Repair[] {
  const checkboxes = new Set(
    Object.values(definitions)
      .filter(definition => definition.controlType === 'checkbox')
      .map(definition => definition.objectID),
  )
  // A stable sort: logs of the same moment keep their list order.
  const ordered = [...logs].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime())
  const positions = new Map<string, number[]>()
  for (const [position, log] of ordered.entries()) {
    for (const [id, value] of Object.entries(log.data)) {
      if (!checkboxes.has(id)) continue
      if (value === 0) return []
      positions.set(id, [...(positions.get(id) ?? []), position])
    }
  }
  const idsByPath: Record<string, string[]> = {}
  for (const [id, noted] of positions) {
    for (const log of ordered.slice(noted[0] + 1, noted[noted.length - 1])) {
      if (log.data[id] == null) mergeConcat(idsByPath, { [log.path]: [id] })
    }
  }
  const byPath = new Map(ordered.map(log => [log.path, log]))
  return Object.entries(idsByPath).map(([path, ids]) => ({ log: byPath.get(path)!, ids }))
}

async function runFix(store: AppStore, started: { current: string | undefined }): Promise<void> {
  const { auth, logs, activity } = store.getState()
  const uid = auth.user?.uid
  if (!uid || !logs.logs || !activity.activity || Object.keys(logs.logDefinitions).length === 0) return
  if (!shouldPerform(activity.activity, FIX)) return
  // The held activity lacks the record until the listener brings it: a second run meanwhile would repair
  // the same logs again.
  if (started.current === uid) return
  started.current = uid
  try {
    await recordAction(activity.activity, FIX, true, uid)
  } catch (e) {
    // Nothing repaired: the next change of the logs, the definitions or the record tries again.
    started.current = undefined
    consoleSink.error('Recording the check-box fix failed.', e)
    return
  }
  const now = store.getState()
  if (now.auth.user?.uid !== uid || !now.logs.logs) return
  const moment = String(Date.now())
  await Promise.all(
    getCheckboxRepairs(now.logs.logs, now.logs.logDefinitions).map(({ log, ids }) => {
      const fields = Object.fromEntries(ids.map(id => [id, 0]))
      // Not tried again: the record says the fix has been done.
      return editLog(log, { fields, developerEdits: { [moment]: fields } }).catch(e =>
        consoleSink.error(`Repairing the log ${log.path} failed.`, e),
      )
    }),
  )
}

// Fills the unanswered check boxes of the user's older logs. Runs once for each user: the record in the
// activity document stops it on every device.
export function DataFixCheckboxLog() {
  const store = useAppStore()
  const logs = useRootSelector(s => s.logs.logs)
  const definitions = useRootSelector(s => s.logs.logDefinitions)
  const activityLoaded = useRootSelector(s => s.activity.activity != null)
  const record = useNuvraSelector(s => s.activity.activity?.[FIX] ?? null)
  const started = useRef<string | undefined>(undefined)
  const check = useEffectEvent(() => void runFix(store, started))

  useEffect(() => check(), [logs, definitions, activityLoaded, record])

  return null
}
