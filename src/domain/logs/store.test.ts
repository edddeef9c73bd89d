import { getDataContainer, setData } from '../data/database'
import { at } from '../testing/cycles'
import { configureTestServices, settle } from '../testing/services'
import { forEachLogFile, hasJournal, mapLogFiles, prepareLogDataForSave } from './files'
import type { DayLog, LogData, LogFiles } from './records'
import { addLog, deleteLog, editLog, getLogContainers, getLogs, onLogs } from './store'

const recording = (name: string) => new Blob([`voice ${name}`], { type: 'audio/mp4' })
const deviceFiles = new Map<string, Blob>()

let services: ReturnType<typeof configureTestServices>
let errors: jest.SpyInstance

beforeEach(() => {
  deviceFiles.clear()
  services = configureTestServices({
    user: { uid: 'u1' },
    readFile: async path => {
      const blob = deviceFiles.get(path)
      if (!blob) throw new Error(`No device file ${path}`)
      return blob
    },
  })
  errors = jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

const onlyLog = async () => {
  const logs = await getLogs()
  expect(logs).toHaveLength(1)
  return logs[0]
}
const logId = (log: { path: string }) => log.path.split('/').pop()

describe('the stored and the held form of a log', () => {
  it('keeps values under fields when stored and under data when held; no journal, no files', async () => {
    await addLog(at('2025-03-01T09:00'), { fields: { mood: 0.4, stress: 1 } })
    const [stored] = await getLogContainers()
    expect(stored.data).toEqual({ fields: { mood: 0.4, stress: 1 } })
    const log = await onlyLog()
    expect(log).toEqual({
      path: stored.path,
      timestamp: at('2025-03-01T09:00'),
      data: { mood: 0.4, stress: 1 },
      files: {},
    })
    expect(hasJournal(log)).toBe(false)
  })

  it('stores a journal-only log with an empty fields map, and reads a document without fields as no values', async () => {
    await addLog(at('2025-03-01T09:00'), { fields: {}, title: 'Tired', emoji: 'negative' })
    const log = await onlyLog()
    expect(log).toMatchObject({ data: {}, title: 'Tired', emoji: 'negative', files: {} })
    expect(hasJournal(log)).toBe(true)

    await setData(log.path, { title: 'Tired' }, false, log.timestamp)
    expect((await onlyLog()).data).toEqual({})
  })

  it('stores each recording by its file name, uploads it under the log, and reads it back by its storage path', async () => {
    deviceFiles.set('/documents/Memos/u1/Voice/1700000000000.mp4', recording('one'))
    const files: LogFiles = {
      audio: [{ path: '/documents/Memos/u1/Voice/1700000000000.mp4', duration: 4.5 }],
    }
    await addLog(at('2025-03-01T09:00'), { fields: {}, files })
    await settle()

    const [stored] = await getLogContainers()
    expect(stored.data.files).toEqual({ audio: [{ path: '1700000000000.mp4', duration: 4.5 }] })
    const storagePath = `user/u1/logs/${logId(stored)}/1700000000000.mp4`
    expect(await (await services.storage.read(storagePath))?.text()).toBe('voice one')
    expect((await onlyLog()).files).toEqual({ audio: [{ path: storagePath, duration: 4.5 }] })
    expect(files.audio![0].path).toBe('/documents/Memos/u1/Voice/1700000000000.mp4')
  })

  it('keeps other stored keys as stored, their timestamps as dates', async () => {
    const fixedAt = at('2025-03-02T10:00')
    await addLog(at('2025-03-01T09:00'), { fields: { insomnia: 1 } })
    const [stored] = await getLogContainers()
    await setData(stored.path, { developerEdits: { '1740900000000': { insomnia: 0 } }, seenAt: fixedAt })
    expect(await onlyLog()).toMatchObject({
      developerEdits: { '1740900000000': { insomnia: 0 } },
      seenAt: fixedAt,
    })
  })
})

describe(addLog, () => {
  it('dates the log at the logged moment and gives every save its own document', async () => {
    const yesterdayEvening = at('2025-02-28T21:00')
    await addLog(yesterdayEvening, { fields: { mood: 1 } })
    await addLog(yesterdayEvening, { fields: { mood: 1 } })
    const containers = await getLogContainers()
    expect(new Set(containers.map(c => c.path)).size).toBe(2)
    expect(containers.map(c => c.timestamp)).toEqual([yesterdayEvening, yesterdayEvening])
  })

  it('writes the log when an upload fails, and only reports the failure', async () => {
    services.storage.faults.failNext('upload')
    deviceFiles.set('/tmp/a.mp4', recording('a'))
    await expect(
      addLog(at('2025-03-01T09:00'), { fields: {}, files: { audio: [{ path: '/tmp/a.mp4', duration: 1 }] } }),
    ).resolves.toBeUndefined()
    await settle()
    expect(await getLogContainers()).toHaveLength(1)
    expect(await services.storage.paths()).toEqual([])
    expect(errors).toHaveBeenCalledWith('Uploading the recording /tmp/a.mp4 failed.', expect.any(Error))
  })

  it('rejects with the database’s failure', async () => {
    services.database.faults.failNext('set')
    await expect(addLog(at('2025-03-01T09:00'), { fields: {} })).rejects.toThrow('[firestore/unavailable]')
  })

  it('writes and uploads nothing without a user, and the listener does not open', async () => {
    services.signIn(null)
    await addLog(at('2025-03-01T09:00'), { fields: { mood: 1 } })
    const heard = jest.fn()
    onLogs(heard)()
    await settle()
    expect(heard).not.toHaveBeenCalled()
    services.signIn({ uid: 'u1' })
    expect(await getLogs()).toEqual([])
  })
})

describe(deleteLog, () => {
  const withRecording = async () => {
    deviceFiles.set('/kept/r.mp4', recording('r'))
    await addLog(at('2025-03-01T09:00'), {
      fields: {},
      files: { audio: [{ path: '/kept/r.mp4', duration: 2 }] },
    })
    await settle()
    return onlyLog()
  }

  it('removes the document and the stored recording', async () => {
    const log = await withRecording()
    await deleteLog(log)
    await settle()
    expect(await getLogs()).toEqual([])
    expect(await services.storage.paths()).toEqual([])
  })

  it('removes the document even when the stored recording cannot be deleted', async () => {
    const log = await withRecording()
    services.storage.faults.failNext('delete')
    await deleteLog(log)
    await settle()
    expect(await getLogs()).toEqual([])
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('Deleting the stored recording'),
      expect.any(Error),
    )
  })
})

it('edits merge into the fields and keep the logged moment and the recordings', async () => {
  deviceFiles.set('/kept/r.mp4', recording('r'))
  await addLog(at('2025-03-01T09:00'), {
    fields: { insomnia: 1, mood: 0.4 },
    files: { audio: [{ path: '/kept/r.mp4', duration: 2 }] },
  })
  const log = await onlyLog()
  await editLog(log, { fields: { light_sleep: 0 }, developerEdits: { '1': { light_sleep: 0 } } })
  const [stored] = await getLogContainers()
  expect(stored.timestamp).toEqual(at('2025-03-01T09:00'))
  expect(stored.data).toEqual({
    fields: { insomnia: 1, mood: 0.4, light_sleep: 0 },
    files: { audio: [{ path: 'r.mp4', duration: 2 }] },
    developerEdits: { '1': { light_sleep: 0 } },
  })
})

it('delivers the whole list on every change', async () => {
  const heard: DayLog[][] = []
  const end = onLogs(logs => heard.push(logs))
  await settle()
  await addLog(at('2025-03-01T09:00'), { fields: { mood: 1 } })
  await settle()
  end()
  expect(heard.map(list => list.map(l => l.data))).toEqual([[], [{ mood: 1 }]])
  expect(await getDataContainer(heard[1][0].path)).toBeDefined()
})

describe('journal and attachment helpers', () => {
  const files: LogFiles = {
    audio: [
      { path: '/a/1.mp4', duration: 1 },
      { path: '/a/2.mp4', duration: 2 },
    ],
    video: [{ path: 'c:3.mp4', duration: 3 }],
  }

  it('visit attachments kind by kind in list order, and nothing for no map', () => {
    expect(mapLogFiles(files, (f, kind, i) => `${kind}${i}:${f.duration}`)).toEqual([
      'audio0:1',
      'audio1:2',
      'video0:3',
    ])
    const visitor = jest.fn()
    forEachLogFile(undefined, visitor)
    expect(visitor).not.toHaveBeenCalled()
  })

  it('cut paths to file names for saving, without touching the given record', () => {
    const log: LogData = { fields: {}, files: { ...files, other: undefined } }
    expect(prepareLogDataForSave(log).files).toEqual({
      audio: [
        { path: '1.mp4', duration: 1 },
        { path: '2.mp4', duration: 2 },
      ],
      video: [{ path: 'c:3.mp4', duration: 3 }],
      other: undefined,
    })
    expect(log.files!.audio![0].path).toBe('/a/1.mp4')
  })

  it.each([
    ['empty texts and no recordings', { title: '', text: '', files: { audio: [] } }, false],
    ['an emoji alone', { emoji: 'positive' as const }, true],
    ['a text', { text: 'x' }, true],
    ['one recording', { files: { audio: [{ path: 'r.mp4', duration: 1 }] } }, true],
  ])('say a journal with %s is %s', (_, journal, expected) => expect(hasJournal(journal)).toBe(expected))
})
