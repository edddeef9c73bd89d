import 'fake-indexeddb/auto'

import type { FileSystem } from './types'

// Each load of the module is one page load of the app.
function loadPage(): FileSystem {
  let loaded: FileSystem | undefined
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ fileSystem: FileSystem }>('./local.web').fileSystem
  })
  return loaded!
}

it('keeps a recording over a reload and plays it from a blob address', async () => {
  const first = loadPage()
  await first.makeDirectoryAsync(first.cacheDirectory + 'logs')
  await first.writeAsBlobAsync(
    first.cacheDirectory + 'logs/1.webm',
    new Blob(['voice'], { type: 'audio/webm' }),
  )

  const second = loadPage()
  const uri = await second.getPlayableUriAsync(second.cacheDirectory + 'logs/1.webm')
  expect(uri).toMatch(/^blob:/)
  expect(await (await fetch(uri)).text()).toBe('voice')
})
