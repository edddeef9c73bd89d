import { createLocalFileSystem, normalisePath } from './memory'

const blob = (text: string) => new Blob([text], { type: 'audio/mp4' })
const text = async (b: Blob) => b.text()

describe(normalisePath, () => {
  it.each([
    ['/documents/a', '/documents/a'],
    ['file:///cache/logs/1.mp4', '/cache/logs/1.mp4'],
    ['/documents//Memos/./u1/', '/documents/Memos/u1'],
    ['/documents/Memos/../../../etc', '/etc'],
    ['user/u1/logs', '/user/u1/logs'],
  ])('%s is %s', (path, normal) => expect(normalisePath(path)).toBe(normal))
})

describe(createLocalFileSystem, () => {
  it('offers the documents and cache folders from the start', async () => {
    const fs = createLocalFileSystem()
    expect(fs.documentDirectory).toBe('/documents/')
    await expect(fs.readDirectoryAsync('/')).resolves.toEqual(['cache', 'documents'])
    await expect(fs.getInfoAsync(fs.cacheDirectory)).resolves.toMatchObject({
      exists: true,
      isDirectory: true,
    })
  })

  it('makes a folder with its parents only when asked to', async () => {
    const fs = createLocalFileSystem()
    await expect(fs.makeDirectoryAsync('/documents/Memos/u1/Voice')).rejects.toThrow('[filesystem/not-found]')
    await fs.makeDirectoryAsync('/documents/Memos/u1/Voice', { intermediates: true })
    await fs.makeDirectoryAsync('/documents/Memos/u1/Voice', { intermediates: true })
    await expect(fs.makeDirectoryAsync('/documents/Memos')).rejects.toThrow('[filesystem/exists]')
    await expect(fs.readDirectoryAsync('/documents/Memos/u1')).resolves.toEqual(['Voice'])
  })

  it('moves a file, replacing one at the destination, and a folder with everything in it', async () => {
    const fs = createLocalFileSystem()
    await fs.makeDirectoryAsync('/cache/logs/deep', { intermediates: true })
    await fs.writeAsBlobAsync('/cache/logs/1.mp4', blob('one'))
    await fs.writeAsBlobAsync('/cache/logs/deep/2.mp4', blob('two'))
    await fs.writeAsBlobAsync('/documents/1.mp4', blob('old'))

    await fs.moveAsync({ from: 'file:///cache/logs/1.mp4', to: '/documents/1.mp4' })
    expect(await text(await fs.readAsBlobAsync('/documents/1.mp4'))).toBe('one')
    await fs.moveAsync({ from: '/cache/logs', to: '/documents/kept' })

    await expect(fs.getInfoAsync('/cache/logs')).resolves.toMatchObject({ exists: false })
    expect(await text(await fs.readAsBlobAsync('/documents/kept/deep/2.mp4'))).toBe('two')
  })

  it.each([
    ['a missing source', '/cache/none.mp4', '/documents/none.mp4', 'not-found'],
    ['a missing destination folder', '/cache/a.mp4', '/documents/Memos/a.mp4', 'not-found'],
    ['a folder into itself', '/cache/logs', '/cache/logs/inner', 'invalid-move'],
    ['onto a folder', '/cache/a.mp4', '/cache/logs', 'exists'],
    ['a system folder', '/cache', '/documents/cache', 'not-permitted'],
  ])('refuses to move %s', async (_, from, to, code) => {
    const fs = createLocalFileSystem()
    await fs.makeDirectoryAsync('/cache/logs')
    await fs.writeAsBlobAsync('/cache/a.mp4', blob('a'))
    await expect(fs.moveAsync({ from, to })).rejects.toThrow(`[filesystem/${code}]`)
  })

  it('deletes a folder with its contents, and a missing one only when told it may be missing', async () => {
    const fs = createLocalFileSystem()
    await fs.makeDirectoryAsync('/cache/logs')
    await fs.writeAsBlobAsync('/cache/logs/1.mp4', blob('one'))
    await fs.deleteAsync('/cache/logs')
    await expect(fs.readAsBlobAsync('/cache/logs/1.mp4')).rejects.toThrow('[filesystem/not-found]')
    await expect(fs.deleteAsync('/cache/logs')).rejects.toThrow('[filesystem/not-found]')
    await expect(fs.deleteAsync('/cache/logs', { idempotent: true })).resolves.toBeUndefined()
    await expect(fs.deleteAsync('/documents/../documents')).rejects.toThrow('[filesystem/not-permitted]')
  })

  it('writes only into an existing folder and reads only files', async () => {
    const fs = createLocalFileSystem()
    await expect(fs.writeAsBlobAsync('/cache/logs/1.mp4', blob('x'))).rejects.toThrow(
      '[filesystem/not-found]',
    )
    await expect(fs.readAsBlobAsync('/cache')).rejects.toThrow('[filesystem/is-directory]')
  })

  it('gives a phone player the path, and a browser player an address kept through moves and released when the file changes', async () => {
    const phone = createLocalFileSystem()
    await phone.writeAsBlobAsync('/cache/1.mp4', blob('one'))
    await expect(phone.getPlayableUriAsync('file:///cache/1.mp4')).resolves.toBe('/cache/1.mp4')

    const released: string[] = []
    let made = 0
    const browser = createLocalFileSystem({
      playableUri: () => `blob:test/${++made}`,
      releaseUri: uri => released.push(uri),
    })
    await browser.writeAsBlobAsync('/cache/1.mp4', blob('one'))
    const first = await browser.getPlayableUriAsync('/cache/1.mp4')
    await expect(browser.getPlayableUriAsync('/cache/1.mp4')).resolves.toBe(first)
    await browser.moveAsync({ from: '/cache/1.mp4', to: '/documents/1.mp4' })
    await expect(browser.getPlayableUriAsync('/documents/1.mp4')).resolves.toBe(first)
    expect(released).toEqual([])
    await browser.writeAsBlobAsync('/documents/1.mp4', blob('two'))
    expect(released).toEqual([first])
    await expect(browser.getPlayableUriAsync('/documents/1.mp4')).resolves.toBe('blob:test/2')
  })

  it('fails the next operation when told to, and then works again', async () => {
    const fs = createLocalFileSystem()
    fs.faults.failNext('makeDirectory')
    await expect(fs.makeDirectoryAsync('/cache/logs')).rejects.toThrow('[filesystem/unavailable]')
    await expect(fs.makeDirectoryAsync('/cache/logs')).resolves.toBeUndefined()
  })
})
