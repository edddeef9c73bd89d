/*
 * Exercises the attachment helpers against the test file system and test services, signed in as
 * `u1`. Recordings are written to the temporary folder, moved by `saveAttachments` into that
 * user's Voice folder, and looked up again by `getAttachmentURL`, first on the device and then in
 * file storage. The file system outlives a single test, so both folders are emptied before each
 * one, while the services are built anew. The last test follows one recording the whole way:
 * device, log, upload, playback and deletion.
 */
import { addLog, deleteLog, getLogs } from '../../domain/logs'
import { at } from '../../domain/testing/cycles'
import { storageRule } from '../../backend'
import { configureTestServices, settle } from '../../domain/testing/services'
import { fileSystem, readDeviceFile } from '../../platform/filesystem'
import {
  deleteUnusedAttachments,
  formatDuration,
  getAttachmentURL,
  saveAttachments,
  TMP_DIR,
} from './attachments'

/**
 * Where `saveAttachments` puts the `audio` recordings of `u1`: the kind is mapped to the folder
 * name `Voice`.
 */
const VOICE = '/documents/Memos/u1/Voice'

/**
 * Puts a recording where unsaved ones live and gives back its path. The folder is made each time
 * because the setup deletes it; the content defaults to the name.
 */
const record = async (name: string, text = name) => {
  await fileSystem.makeDirectoryAsync(TMP_DIR, { intermediates: true })
  const path = `${TMP_DIR}/${name}`
  await fileSystem.writeAsBlobAsync(path, new Blob([text], { type: 'audio/mp4' }))
  return path
}
const exists = async (path: string) => (await fileSystem.getInfoAsync(path)).exists

let services: ReturnType<typeof configureTestServices>

// `idempotent` lets the clean-up pass when a folder was never made.
beforeEach(async () => {
  await fileSystem.deleteAsync(TMP_DIR, { idempotent: true })
  await fileSystem.deleteAsync('/documents/Memos', { idempotent: true })
  services = configureTestServices({ user: { uid: 'u1' }, readFile: readDeviceFile, fileSystem, storageRule })
})
// Takes the spy on `services.storage.ref` off again.
afterEach(() => jest.restoreAllMocks())

describe(saveAttachments, () => {
  it('moves every recording into the user’s Voice folder, made when missing, in order', async () => {
    const first = await record('1700000000001.mp4')
    const second = await record('1700000000002.mp4')
    const files = {
      audio: [
        { path: first, duration: 1.5 },
        { path: second, duration: 3 },
      ],
    }
    expect(await saveAttachments('u1', files)).toEqual({
      audio: [
        { path: `${VOICE}/1700000000001.mp4`, duration: 1.5 },
        { path: `${VOICE}/1700000000002.mp4`, duration: 3 },
      ],
    })
    expect(await fileSystem.readDirectoryAsync(VOICE)).toEqual(['1700000000001.mp4', '1700000000002.mp4'])
    expect(await fileSystem.readDirectoryAsync(TMP_DIR)).toEqual([])
    // The caller's record still holds the old path, which is what makes a second try with the same
    // record possible.
    expect(files.audio[0].path).toBe(first)
  })

  // The missing source has no kept copy either, so it does not count as moved and its move is
  // really attempted and fails.
  it('fails when a move fails, keeping the moves already made', async () => {
    const path = await record('a.mp4')
    await expect(
      saveAttachments('u1', {
        audio: [
          { path, duration: 1 },
          { path: `${TMP_DIR}/missing.mp4`, duration: 1 },
        ],
      }),
    ).rejects.toThrow('[filesystem/not-found]')
    expect(await exists(`${VOICE}/a.mp4`)).toBe(true)
  })

  it('can be tried again after a partial move: a recording already kept counts as moved', async () => {
    const files = {
      audio: [
        { path: await record('a.mp4'), duration: 1 },
        { path: await record('b.mp4'), duration: 2 },
      ],
    }
    // Just one of the two parallel moves fails. Which one is left open, so the check below counts
    // the files instead of naming them.
    fileSystem.faults.failNext('move')
    await expect(saveAttachments('u1', files)).rejects.toThrow('[filesystem/unavailable]')
    expect(await fileSystem.readDirectoryAsync(VOICE)).toHaveLength(1)
    // The same record is passed again: the recording that has moved is gone from its source but
    // found at its destination, so only the other one is moved.
    expect(await saveAttachments('u1', files)).toEqual({
      audio: [
        { path: `${VOICE}/a.mp4`, duration: 1 },
        { path: `${VOICE}/b.mp4`, duration: 2 },
      ],
    })
    expect(await fileSystem.readDirectoryAsync(VOICE)).toEqual(['a.mp4', 'b.mp4'])
  })

  // A kept file of that name does not by itself count as moved. The source still exists here, so
  // the move goes ahead and the new content wins.
  it('moves a recording over a kept one of the same name', async () => {
    await fileSystem.makeDirectoryAsync(VOICE, { intermediates: true })
    await fileSystem.writeAsBlobAsync(`${VOICE}/a.mp4`, new Blob(['old']))
    const path = await record('a.mp4', 'new')
    await saveAttachments('u1', { audio: [{ path, duration: 1 }] })
    expect(await exists(path)).toBe(false)
    expect(await (await fileSystem.readAsBlobAsync(`${VOICE}/a.mp4`)).text()).toBe('new')
  })

  // The folder is made before the move, so a failure there leaves the recording in the temporary
  // folder.
  it('fails when the folder cannot be made', async () => {
    const path = await record('a.mp4')
    fileSystem.faults.failNext('makeDirectory')
    await expect(saveAttachments('u1', { audio: [{ path, duration: 1 }] })).rejects.toThrow(
      '[filesystem/unavailable]',
    )
    expect(await exists(path)).toBe(true)
  })

  // Each row spoils one part of the destination path: file name, uid or kind. The path is built
  // before the file system is touched, so the recording stays where it was.
  it.each([
    ['a file name that climbs out', 'u1', 'audio', `${TMP_DIR}/..`],
    ['a uid that climbs out', '..', 'audio', `${TMP_DIR}/a.mp4`],
    ['a kind that names a path', 'u1', '../../x', `${TMP_DIR}/a.mp4`],
  ])('refuses %s of the kept folder', async (_, uid, kind, path) => {
    await record('a.mp4')
    await expect(saveAttachments(uid, { [kind]: [{ path, duration: 1 }] })).rejects.toThrow('not a usable')
    expect(await exists(`${TMP_DIR}/a.mp4`)).toBe(true)
  })
})

describe(deleteUnusedAttachments, () => {
  it('removes the temporary folder with its recordings, and does nothing when there is none', async () => {
    await record('dropped.mp4')
    await deleteUnusedAttachments()
    expect(await exists(TMP_DIR)).toBe(false)
    // The second call finds no folder and skips the deletion, which is not idempotent by itself.
    await expect(deleteUnusedAttachments()).resolves.toBeUndefined()
  })
})

describe(getAttachmentURL, () => {
  beforeEach(async () => {
    await fileSystem.makeDirectoryAsync(VOICE, { intermediates: true })
    await fileSystem.writeAsBlobAsync(`${VOICE}/kept.mp4`, new Blob(['kept']))
  })

  it('plays a file on the device from its own path', async () => {
    const path = await record('new.mp4')
    await expect(getAttachmentURL(path)).resolves.toBe(path)
    await expect(getAttachmentURL(`${VOICE}/kept.mp4`)).resolves.toBe(`${VOICE}/kept.mp4`)
  })

  // The leading slash is optional in a stored path. Neither form is a file on the device, so the
  // uid and name are taken from it to find the kept copy.
  it.each(['user/u1/logs/log1/kept.mp4', '/user/u1/logs/log1/kept.mp4'])(
    'plays the kept copy of the stored recording %s',
    async path => expect(await getAttachmentURL(path)).toBe(`${VOICE}/kept.mp4`),
  )

  // The first row has no kept file, the second does not match the pattern of a stored path, and
  // the third matches but its name is turned down. Nothing was uploaded, so reaching file storage
  // shows as its not-found error.
  it.each([
    ['with no kept copy on this device', 'user/u1/logs/log1/other.mp4'],
    ['whose log id is not of word characters', 'user/u1/logs/log.1/kept.mp4'],
    ['whose name climbs out of the folder', 'user/u1/logs/log1/..'],
  ])('plays a stored recording %s from its download address', async (_, path) => {
    const spy = jest.spyOn(services.storage, 'ref')
    await expect(getAttachmentURL(path)).rejects.toThrow('[storage/object-not-found]')
    expect(spy).toHaveBeenCalledWith(path)
  })

  // The hyphen keeps `u-1` from matching the stored path pattern, so the request goes on to file
  // storage, which refuses it to `u1`.
  it('is refused another user’s stored recording', async () => {
    await expect(getAttachmentURL('user/u-1/logs/log1/kept.mp4')).rejects.toThrow('[storage/unauthorized]')
  })

  it('passes on file storage’s refusal when nobody is signed in', async () => {
    services.signIn(null)
    await expect(getAttachmentURL('user/u1/logs/log1/gone.mp4')).rejects.toThrow(
      'Cannot access Cloud Storage when user is not authenticated',
    )
  })
})

// Without a unit the value is in milliseconds: 59,999 becomes 59 whole seconds. Minutes wrap at
// the hour: 3725 seconds are 62 minutes and 5 seconds, shown as 02:05.
it.each([
  [0, undefined, '00:00'],
  [59_999, undefined, '00:59'],
  [65, 'seconds', '01:05'],
  [65.9, 'seconds', '01:05'],
  [3725, 'seconds', '02:05'],
] as const)('formats %d %s as %s', (value, unit, text) => expect(formatDuration(value, unit)).toBe(text))

it('round-trips a log with a recording through the device, the database and file storage', async () => {
  const recorded = await record('1700000000003.mp4', 'hello')
  const files = await saveAttachments('u1', { audio: [{ path: recorded, duration: 2.25 }] })
  // Not awaited, yet it cannot take the recording away: the awaited save has already moved it out
  // of the temporary folder.
  void deleteUnusedAttachments()
  await addLog(at('2025-03-01T21:00'), { fields: { mood: 0.8 }, title: 'Evening', files })
  await settle()

  const [log] = await getLogs()
  // The log's id is the last part of its path and is needed to work out where the recording was
  // uploaded.
  const logId = log.path.split('/').pop()
  const stored = `user/u1/logs/${logId}/1700000000003.mp4`
  expect(log).toMatchObject({
    data: { mood: 0.8 },
    title: 'Evening',
    files: { audio: [{ path: stored, duration: 2.25 }] },
  })
  expect(await (await services.storage.read(stored))?.text()).toBe('hello')
  expect(await exists(TMP_DIR)).toBe(false)

  // This device plays its kept copy; another device, without one, the uploaded file.
  await expect(getAttachmentURL(stored)).resolves.toBe(`${VOICE}/1700000000003.mp4`)
  // Without the kept copy, the same stored path has to lead to the upload.
  await fileSystem.deleteAsync(`${VOICE}/1700000000003.mp4`)
  const downloaded = await getAttachmentURL(stored)
  expect(await (await fetch(downloaded)).text()).toBe('hello')

  await deleteLog(log)
  await settle()
  // Deleting the log takes its uploaded recording along.
  expect(await services.storage.paths()).toEqual([])
})
