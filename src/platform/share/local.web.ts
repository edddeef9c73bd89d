import { PlatformError } from '../errors'
import { fileSystem, type FileSystem } from '../filesystem'
import type { ShareOptions, ShareService } from './types'

// What a browser tab reports of the sheet: the Web Share API names no target.
const WEB_TARGET = 'web'

const textOf = ({ activityItemSources, message }: ShareOptions) =>
  activityItemSources?.[0]?.item.default.content ?? message

// The browser's own sheet where it has one (phones, some desktops); elsewhere the page offers no sheet and the
// app copies instead. A file address is one of the device's files, shared as the file itself.
export function createDeviceShare(
  files: Pick<FileSystem, 'readAsBlobAsync'> = fileSystem,
  browser: Pick<Navigator, 'share' | 'canShare' | 'clipboard'> = navigator,
): ShareService {
  const toData = async ({ url, type }: ShareOptions): Promise<ShareData> => {
    if (!url?.startsWith('file://')) return { url }
    const blob = await files.readAsBlobAsync(url)
    const file = new File([blob], url.slice(url.lastIndexOf('/') + 1), { type: type ?? blob.type })
    const data = { files: [file] }
    return browser.canShare?.(data) === false ? { url } : data
  }
  return {
    isAvailable: () => typeof browser.share === 'function',
    async open(options) {
      if (typeof browser.share !== 'function')
        throw new PlatformError('share/unavailable', 'This browser has no share sheet.')
      const text = textOf(options)
      const data: ShareData = options.url ? await toData(options) : { text }
      try {
        await browser.share(data)
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError')
          throw new PlatformError('share/cancelled', 'User did not share')
        throw e
      }
      return { success: true, message: WEB_TARGET }
    },
    async setClipboardText(text) {
      if (!browser.clipboard) throw new PlatformError('share/unavailable', 'This browser has no clipboard.')
      await browser.clipboard.writeText(text)
    },
  } satisfies ShareService
}
