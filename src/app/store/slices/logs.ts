import { createReducer, original } from '@reduxjs/toolkit'
import equal from 'fast-deep-equal'

import type { LogDefinition } from '../../../domain/logs/definitionTypes'
import { signOutFinish } from '../actions/auth'
import { dataChanged } from '../actions/data'
import { logEditEnd, logEditStart } from '../actions/logs'
import { builtInLogDefinitions, type DayLog } from '../recordTypes'

export interface LogsState {
  logs: DayLog[] | null
  logsLoading: boolean
  // Every definition a log may refer to: built-in, shared and the user's own, by objectID.
  logDefinitions: Record<string, LogDefinition>
  error: string
}

export const initialState: LogsState = {
  logs: null,
  logsLoading: false,
  logDefinitions: builtInLogDefinitions(),
  error: '',
}

// The listener sends every log anew on each change. Keeping the held record of each log that did not change
// lets the saved state encode again only the logs that did.
function keepUnchanged(held: readonly DayLog[] | null | undefined, next: DayLog[]): DayLog[] {
  if (!held?.length) return next
  const byPath = new Map(held.map(log => [log.path, log]))
  return next.map(log => {
    const before = byPath.get(log.path)
    return before !== undefined && equal(before, log) ? before : log
  })
}

export const logsReducer = createReducer(initialState, b =>
  b
    .addCase(logEditStart, s => {
      s.logsLoading = true
      s.error = ''
    })
    .addCase(logEditEnd, (s, { payload }) => {
      s.logsLoading = false
      s.error = payload.error
    })
    .addCase(dataChanged, (s, { payload: { data } }) => {
      if (data.logs != null) {
        s.logs = keepUnchanged(original(s)?.logs, data.logs)
        s.logsLoading = false
      }
      // The user's own definitions come last so they win over a shared one with the same id. Nothing is
      // removed: an old log may still refer to a definition that has left both lists.
      for (const definition of [...(data.logDefinitions ?? []), ...(data.settings?.logFields ?? [])]) {
        s.logDefinitions[definition.objectID] = definition
      }
    })
    .addCase(signOutFinish, () => initialState),
)
