/*
 * Runs the local file store under the owner rule, switching users by assigning the uid that the
 * store asks for. One store serves all the tests, so they depend on their order: the other user's
 * object is uploaded first, must survive the refusals, and is deleted by the last test.
 */
import { createLocalFileStorage } from '../../platform/storage'
import { storageRule } from './storage'

const blob = (text: string) => new Blob([text])

describe('local file storage’s owner rule', () => {
  let uid: string | null
  const storage = createLocalFileStorage({
    rule: storageRule,
    currentUid: () => uid,
    readFile: async path => blob(path),
  })
  const own = 'user/u1/logs/l1/a.mp4'
  const theirs = 'user/u2/logs/l2/b.mp4'
  beforeAll(async () => {
    // Uploaded as u2, since the rule would refuse u1 this path; the tests then run as u1.
    uid = 'u2'
    await storage.ref(theirs).putFile('/device/b.mp4')
    uid = 'u1'
  })

  it('lets a user upload, address and delete objects under their own folder', async () => {
    await storage.ref(own).putFile('/device/a.mp4')
    await expect(storage.ref(`/${own}`).getDownloadURL()).resolves.toEqual(expect.any(String))
    await storage.ref(own).delete()
    expect(await storage.paths()).toEqual([theirs])
  })

  it.each([
    ['another user’s object', theirs],
    ['a folder whose name starts with the uid', 'user/u10/logs/l1/a.mp4'],
    ['an object outside every user folder', 'shared/a.mp4'],
    ['the user folder itself', 'user/u1'],
  ])('refuses %s for reading, overwriting and deleting', async (_, path) => {
    // The rule's prefix for u1 is user/u1/ with its closing slash, which neither
    // user/u10/logs/l1/a.mp4 nor the bare user/u1 starts with.
    const ref = storage.ref(path)
    for (const attempt of [
      () => ref.getDownloadURL(),
      () => ref.putFile('/device/x.mp4'),
      () => ref.delete(),
    ])
      await expect(attempt()).rejects.toMatchObject({ code: 'storage/unauthorized' })
    // readFile turns a device path into the file's content, so an overwrite would show here as
    // /device/x.mp4.
    expect(await (await storage.read(theirs))?.text()).toBe('/device/b.mp4')
  })

  it('leaves the backend’s full-rights view every object', async () => {
    await expect(storage.admin.ref(theirs).getDownloadURL()).resolves.toEqual(expect.any(String))
    await storage.admin.ref(theirs).delete()
    expect(await storage.paths()).toEqual([])
  })
})
