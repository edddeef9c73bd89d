import { getLogs, retryLogUploads, type LogDefinition } from '../../domain/logs'
import { at } from '../../domain/testing/cycles'
import { fileSystem } from '../../platform/filesystem'
import { BUILT_IN_LOG_DEFINITIONS } from '../../resources/logDefinitions'
import { TMP_DIR } from '../../screens/log/attachments'
import { userChanged } from '../store/actions/auth'
import { createTestApp, settle, signedUp, type TestApp } from '../testing'
import { getUser } from './auth'
import { addLog, deleteLogs, type NewLog } from './logs'

const definitions: Record<string, LogDefinition> = Object.fromEntries(
  BUILT_IN_LOG_DEFINITIONS.map(d => [d.objectID, d]),
)
const MOMENT = at('2025-03-01T09:00')

let app: TestApp
let uid: string
let voice: string
beforeEach(async () => {
  await fileSystem.deleteAsync(TMP_DIR, { idempotent: true })
  await fileSystem.deleteAsync(`${fileSystem.documentDirectory}Memos`, { idempotent: true })
  app = createTestApp()
  const user = await signedUp(app)
  app.store.dispatch(userChanged({ user: getUser(user) }))
  uid = user.uid
  voice = `${fileSystem.documentDirectory}Memos/${uid}/Voice`
  app.actions.length = 0
  app.services.analytics.clear()
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

// A recording as the recorder leaves it, in the temporary folder.
async function recording(name: string) {
  await fileSystem.makeDirectoryAsync(TMP_DIR, { intermediates: true })
  const path = `${TMP_DIR}/${name}`
  await fileSystem.writeAsBlobAsync(path, new Blob([name], { type: 'audio/mp4' }))
  return { path, duration: 2 }
}

const journal = async (): Promise<NewLog> => ({
  fields: { mood: 0.6 },
  title: 'Night',
  files: { audio: [await recording('1.mp4'), await recording('2.mp4')] },
})

const sent = () => app.actions.map(({ type, payload }) => (payload === undefined ? [type] : [type, payload]))
const events = () => app.services.analytics.events().map(e => e.name)
const names = async (folder: string) =>
  (await fileSystem.getInfoAsync(folder)).exists ? fileSystem.readDirectoryAsync(folder) : []
const storedFiles = async () => (await app.services.storage.paths()).map(path => path.split('/').pop()).sort()
const save = (log: NewLog) => app.store.dispatch(addLog(log, definitions, 'Day Log', MOMENT))

describe(addLog, () => {
  it('writes a log without recordings between its start and end, then sends its analytics', async () => {
    await save({ fields: { mood: 0.6, insomnia: 1 } })
    expect(sent()).toEqual([['[Log] Edit start'], ['[Log] Edit end', { error: '' }]])
    expect(events()).toEqual(['user_log', 'user_log_field', 'user_log_field'])
    expect(await getLogs()).toMatchObject([
      { timestamp: MOMENT, data: { mood: 0.6, insomnia: 1 }, files: {} },
    ])
    expect(app.store.getState().logs).toMatchObject({ logsLoading: false, error: '' })
  })

  it('keeps the recordings in the user’s folder, empties the temporary one and stores them with the log', async () => {
    const log = await journal()
    const before = structuredClone(log)
    await recording('dropped.mp4')
    await save(log)
    await settle()
    expect(await names(voice)).toEqual(['1.mp4', '2.mp4'])
    expect(await names(TMP_DIR)).toEqual([])
    const [stored] = await getLogs()
    const id = stored.path.split('/').pop()
    expect(stored.files).toEqual({
      audio: [
        { path: `user/${uid}/logs/${id}/1.mp4`, duration: 2 },
        { path: `user/${uid}/logs/${id}/2.mp4`, duration: 2 },
      ],
    })
    expect(await app.services.storage.paths()).toEqual([
      `user/${uid}/logs/${id}/1.mp4`,
      `user/${uid}/logs/${id}/2.mp4`,
    ])
    expect(events()).toContain('memo_saved')
    // The screen's journal still names the recordings where it had them.
    expect(log).toEqual(before)
  })

  // Each failing step, and how the user gets the log saved whole: a new save of the same journal, or the
  // upload retry that runs when the app comes back.
  it.each([
    [
      'the database write',
      () => app.services.database.faults.failNext('set'),
      'PlatformError: [firestore/unavailable] Injected failure of set.',
      // Back where the screen's journal names them.
      { logs: 0, kept: [], waiting: ['1.mp4', '2.mp4'] },
      (log: NewLog) => save(log),
    ],
    [
      'a recording’s move',
      () => fileSystem.faults.failNext('move'),
      'PlatformError: [filesystem/unavailable] Injected failure of move.',
      { logs: 0, kept: [], waiting: ['1.mp4', '2.mp4'] },
      (log: NewLog) => save(log),
    ],
    [
      'a recording’s upload',
      () => app.services.storage.faults.failNext('upload'),
      '',
      { logs: 1, kept: ['1.mp4', '2.mp4'], waiting: [] },
      () => retryLogUploads(uid),
    ],
  ])('when %s fails nothing is lost', async (_, fail, error, after, retry) => {
    const log = await journal()
    fail()
    await save(log)
    await settle()
    expect(sent()).toEqual([['[Log] Edit start'], ['[Log] Edit end', { error }]])
    expect(app.store.getState().logs).toMatchObject({ logsLoading: false, error })
    expect(events().includes('user_log')).toBe(error === '')
    expect({
      logs: (await getLogs()).length,
      kept: await names(voice),
      waiting: await names(TMP_DIR),
    }).toEqual(after)

    await retry(log)
    await settle()
    const logs = await getLogs()
    expect(logs).toHaveLength(1)
    expect(logs[0].files.audio).toHaveLength(2)
    expect(await storedFiles()).toEqual(['1.mp4', '2.mp4'])
    expect(await names(voice)).toEqual(['1.mp4', '2.mp4'])
  })
})

describe(deleteLogs, () => {
  it('deletes every log it can and reports the refusal', async () => {
    for (const mood of [0.2, 0.4, 0.6]) await save({ fields: { mood } })
    app.actions.length = 0
    app.services.database.faults.failNext('delete')
    await app.store.dispatch(deleteLogs(await getLogs()))
    const error = 'PlatformError: [firestore/unavailable] Injected failure of delete.'
    expect(sent()).toEqual([['[Log] Edit start'], ['[Log] Edit end', { error }]])
    expect(await getLogs()).toHaveLength(1)
    expect(app.store.getState().logs).toMatchObject({ logsLoading: false, error })
  })

  it('ends without an error when every log is deleted', async () => {
    await save({ fields: { mood: 0.2 } })
    app.actions.length = 0
    await app.store.dispatch(deleteLogs(await getLogs()))
    expect(sent()).toEqual([['[Log] Edit start'], ['[Log] Edit end', { error: '' }]])
    expect(await getLogs()).toEqual([])
  })
})
