import { deleteData, getDataContainer, setData } from '../data/database'
import { at } from '../testing/cycles'
import { configureTestServices, settle } from '../testing/services'
import { forEachLogFile, hasJournal, mapLogFiles, prepareLogDataForSave } from './files'
import type { DayLog, LogData, LogFiles } from './records'
import { addLog, deleteLog, editLog, getLogContainers, getLogs, onLogs, retryLogUploads } from './store'

const recording = (name: string) => new Blob([`voice ${name}`], { type: 'audio/mp4' })

let services: ReturnType<typeof configureTestServices>
let errors: jest.SpyInstance

beforeEach(() => {
  services = configureTestServices({ user: { uid: 'u1' } })
  errors = jest.spyOn(console, 'error').mockImplementation(() => {})
})

// A recording kept on the device, where uploads read it.
const keep = async (path: string, name: string) => {
  await services.fileSystem.makeDirectoryAsync(path.slice(0, path.lastIndexOf('/')), { intermediates: true })
  await services.fileSystem.writeAsBlobAsync(path, recording(name))
}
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
    await keep('/documents/Memos/u1/Voice/1700000000000.mp4', 'one')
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
    await keep('/tmp/a.mp4', 'a')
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

  it('uploads nothing for a log it could not write, then or on a later retry', async () => {
    await keep('/kept/a.mp4', 'a')
    services.database.faults.failNext('set')
    await expect(
      addLog(at('2025-03-01T09:00'), {
        fields: {},
        files: { audio: [{ path: '/kept/a.mp4', duration: 1 }] },
      }),
    ).rejects.toThrow('[firestore/unavailable]')
    await settle()
    await retryLogUploads('u1')
    expect(await services.storage.paths()).toEqual([])
    expect(await services.keyValue.getAllKeys()).toEqual([])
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
    await keep('/kept/r.mp4', 'r')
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

  it('keeps the log and its stored recording when the document cannot be deleted', async () => {
    const log = await withRecording()
    services.database.faults.failNext('delete')
    await expect(deleteLog(log)).rejects.toThrow('[firestore/unavailable]')
    await settle()
    expect(await getLogs()).toHaveLength(1)
    expect(await services.storage.paths()).toEqual([`user/u1/logs/${logId(log)}/r.mp4`])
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

describe(retryLogUploads, () => {
  // A log whose one upload failed, so that it is still owed.
  const withFailedUpload = async () => {
    await keep('/kept/r.mp4', 'r')
    services.storage.faults.failNext('upload')
    await addLog(at('2025-03-01T09:00'), {
      fields: {},
      files: { audio: [{ path: '/kept/r.mp4', duration: 2 }] },
    })
    await settle()
    expect(await services.storage.paths()).toEqual([])
    const log = await onlyLog()
    return { log, stored: `user/u1/logs/${logId(log)}/r.mp4` }
  }

  it('stores an upload that failed, and owes nothing more once it is stored', async () => {
    const { stored } = await withFailedUpload()
    services.storage.faults.failNext('upload')
    await retryLogUploads('u1')
    expect(await services.storage.paths()).toEqual([])
    await retryLogUploads('u1')
    expect(await (await services.storage.read(stored))?.text()).toBe('voice r')
    expect(await services.keyValue.getAllKeys()).toEqual([])
  })

  it.each([
    ['its device copy is gone', () => services.fileSystem.deleteAsync('/kept/r.mp4')],
    ['its log was deleted meanwhile', (log: DayLog) => deleteData(log.path)],
  ])('drops an upload for good when %s', async (_, lose) => {
    const { log } = await withFailedUpload()
    await lose(log)
    await retryLogUploads('u1')
    expect(await services.storage.paths()).toEqual([])
    expect(await services.keyValue.getAllKeys()).toEqual([])
  })

  it('sends a user’s uploads only while that user is signed in, under that user', async () => {
    const { stored } = await withFailedUpload()
    const refs = jest.spyOn(services.storage, 'ref')
    services.signIn({ uid: 'u2' })
    await retryLogUploads('u2')
    await retryLogUploads('u1')
    expect(refs).not.toHaveBeenCalled()
    services.signIn({ uid: 'u1' })
    await retryLogUploads('u1')
    expect(await services.storage.paths()).toEqual([stored])
  })

  it('keeps every upload owed when two logs are saved at the same time', async () => {
    await keep('/kept/a.mp4', 'a')
    await keep('/kept/b.mp4', 'b')
    services.storage.faults.failNext('upload')
    services.storage.faults.failNext('upload')
    const save = (path: string) =>
      addLog(at('2025-03-01T09:00'), { fields: {}, files: { audio: [{ path, duration: 1 }] } })
    await Promise.all([save('/kept/a.mp4'), save('/kept/b.mp4')])
    await settle()
    expect(await services.storage.paths()).toEqual([])
    await retryLogUploads('u1')
    expect(await services.storage.paths()).toHaveLength(2)
  })

  it('sends a file once when two retries run at the same time', async () => {
    await withFailedUpload()
    const refs = jest.spyOn(services.storage, 'ref')
    await Promise.all([retryLogUploads('u1'), retryLogUploads('u1')])
    expect(refs).toHaveBeenCalledTimes(1)
  })
})

it('edits merge into the fields and keep the logged moment and the recordings', async () => {
  await keep('/kept/r.mp4', 'r')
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
