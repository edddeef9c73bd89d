import 'fake-indexeddb/auto'

import { createIndexedDbFileSystemBacking } from './indexedDb'
import { createLocalFileSystem } from './memory'

describe(createIndexedDbFileSystemBacking, () => {
  it('keeps folders and recordings, moves and deletes included, for the next start of the app', async () => {
    const before = createLocalFileSystem({ backing: createIndexedDbFileSystemBacking('reload-test') })
    await before.makeDirectoryAsync('/cache/logs')
    await before.writeAsBlobAsync('/cache/logs/1.mp4', new Blob(['voice'], { type: 'audio/mp4' }))
    await before.writeAsBlobAsync('/cache/logs/2.mp4', new Blob(['dropped']))
    await before.makeDirectoryAsync('/documents/Memos/u1/Voice', { intermediates: true })
    await before.moveAsync({ from: '/cache/logs/1.mp4', to: '/documents/Memos/u1/Voice/1.mp4' })
    await before.deleteAsync('/cache/logs')

    const after = createLocalFileSystem({ backing: createIndexedDbFileSystemBacking('reload-test') })
    const kept = await after.readAsBlobAsync('/documents/Memos/u1/Voice/1.mp4')
    expect([await kept.text(), kept.type]).toEqual(['voice', 'audio/mp4'])
    await expect(after.getInfoAsync('/cache/logs')).resolves.toMatchObject({ exists: false })
    await expect(after.readDirectoryAsync('/cache')).resolves.toEqual([])
  })
})
