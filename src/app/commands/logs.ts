import { logLogSave, type AnalyticsSource } from '../../domain/analytics'
import * as logs from '../../domain/logs'
import type { DayLog, LogAttachment, LogData, LogDefinition, LogFiles } from '../../domain/logs'
import { consoleSink } from '../../platform/console'
import { fileSystem } from '../../platform/filesystem'
import { deleteUnusedAttachments, saveAttachments } from '../../screens/log/attachments'
import type { AppThunk } from '../store'
import { logEditEnd, logEditStart } from '../store/actions/logs'
import { failureText } from './periods'

// A new day log: field values and, when given, the journal, whose recordings are still in the temporary folder.
export type NewLog = Pick<LogData, 'fields' | 'title' | 'text' | 'emoji' | 'files'>

interface Recording {
  kind: string
  file: LogAttachment
}

const recordingsOf = (files: LogFiles): Recording[] =>
  Object.entries(files).flatMap(([kind, list]) => (list ?? []).map(file => ({ kind, file })))

// Puts a kept recording back where the journal holds it, so the failed save can be tried again as it was.
async function moveBack(kept: LogAttachment, original: LogAttachment): Promise<void> {
  try {
    await fileSystem.makeDirectoryAsync(original.path.slice(0, original.path.lastIndexOf('/')), {
      intermediates: true,
    })
    await fileSystem.moveAsync({ from: kept.path, to: original.path })
  } catch (e) {
    // The kept copy stays in the user's folder, where a new save of the same journal still finds it.
    consoleSink.error(`The recording ${kept.path} could not be moved back.`, e)
  }
}

// Moves every recording into the user's folder, each move on its own so that every finished one is known:
// when any move fails, those made are undone and the failure passed on, so no log is written without its
// recordings and a new save of the same journal finds them all where they were. The kept files come with
// their undo: after a refused write the journal on the screen still names the temporary files, and the kept
// ones go back there, where the screen plays them and a discard removes them.
async function keepRecordings(
  uid: string,
  files: LogFiles,
): Promise<{ files: LogFiles; undo: () => Promise<void> }> {
  const recordings = recordingsOf(files)
  const moved = await Promise.allSettled(
    recordings.map(
      async ({ kind, file }) => (await saveAttachments(uid, { [kind]: [file] }))[kind]?.[0] ?? file,
    ),
  )
  const undo = async () => {
    await Promise.all(
      moved.map((result, i) =>
        result.status === 'fulfilled' ? moveBack(result.value, recordings[i].file) : undefined,
      ),
    )
  }
  const failed = moved.find(result => result.status === 'rejected')
  if (failed) {
    await undo()
    throw failed.reason
  }
  const kept = moved.map(result => (result as PromiseFulfilledResult<LogAttachment>).value)
  let next = 0
  return {
    files: Object.fromEntries(
      Object.entries(files).map(([kind, list]) => [kind, list?.map(() => kept[next++])]),
    ),
    undo,
  }
}

export const addLog =
  (
    log: NewLog,
    definitions: Readonly<Record<string, LogDefinition>>,
    source: AnalyticsSource,
    moment?: Date,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(logEditStart())
    const copy: NewLog = { ...log }
    const date = moment ?? new Date()
    const uid = getState().auth.user?.uid
    let error = ''
    try {
      const kept = uid && log.files ? await keepRecordings(uid, log.files) : undefined
      if (kept) copy.files = kept.files
      // Whatever is left in the temporary folder belongs to no log now.
      const cleaned = deleteUnusedAttachments().catch(e =>
        consoleSink.error('The unused recordings could not be removed.', e),
      )
      try {
        await logs.addLog(date, copy, uid)
      } catch (e) {
        // The folder is gone before the recordings go back into it.
        if (kept) await cleaned.then(kept.undo)
        throw e
      }
    } catch (e) {
      consoleSink.error('Saving the log failed.', e)
      error = failureText(e)
    }
    if (!error) logLogSave(copy, definitions, date, source)
    dispatch(logEditEnd({ error }))
  }

// Every deletion is started at once and each runs to its end; the first refusal is the one reported.
export const deleteLogs =
  (held: readonly DayLog[]): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(logEditStart())
    let error = ''
    await Promise.all(
      held.map(log =>
        logs.deleteLog(log).catch(e => {
          consoleSink.error(`Deleting the log ${log.path} failed.`, e)
          error ||= failureText(e)
        }),
      ),
    )
    dispatch(logEditEnd({ error }))
  }
