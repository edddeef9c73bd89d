/*
 * Tests the browser's share service with a fake navigator and a fake file reader passed in, so no
 * real sheet or clipboard is touched. Requests go in as the app's share options; the tests check
 * what reaches the browser's share call and which result or error code comes back.
 */
import { createDeviceShare } from './local.web'

// Jest hoists this call above the import, so the real filesystem module is not loaded; the tests
// hand in their own reader.
jest.mock('../filesystem', () => ({ fileSystem: {} }))

const picture = new Blob(['jpeg'], { type: 'image/jpeg' })
const files = { readAsBlobAsync: jest.fn(async () => picture) }

/**
 * The cast lets a test leave members out, which is how a browser lacking a feature is imitated.
 */
function browserWith(fields: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>) {
  return fields as Pick<Navigator, 'share' | 'canShare' | 'clipboard'>
}

describe('the browser’s share sheet', () => {
  it('is missing where the browser has no share call, and opening it then fails', async () => {
    const share = createDeviceShare(files, browserWith({}))
    expect(share.isAvailable()).toBe(false)
    await expect(share.open({ message: 'Hello' })).rejects.toMatchObject({ code: 'share/unavailable' })
  })

  it.each([
    [
      'a text',
      { message: 'Hello https://nuvra.example/download' },
      { text: 'Hello https://nuvra.example/download' },
    ],
    [
      'the text of the iOS item source',
      {
        activityItemSources: [
          {
            placeholderItem: { type: 'url' as const, content: 'data:' },
            item: { default: { type: 'text' as const, content: 'Hi link ' } },
          },
        ],
      },
      { text: 'Hi link ' },
    ],
    ['a page address', { url: 'https://nuvra.example/' }, { url: 'https://nuvra.example/' }],
  ])('shares %s and names the browser as the target', async (_, options, data) => {
    const sent = jest.fn(async () => {})
    const share = createDeviceShare(files, browserWith({ share: sent }))
    // The browser's share call resolves without naming the chosen target, so the message is the
    // fixed text "web".
    await expect(share.open(options)).resolves.toEqual({ success: true, message: 'web' })
    expect(sent).toHaveBeenCalledWith(data)
  })

  // The answer of `canShare` decides the form: true sends one file, named after the last part of
  // the address, false sends the address and no files.
  it.each([
    ['as the file itself where the browser takes files', true, 1],
    ['by its address where it takes none', false, 0],
  ])('shares a device file %s', async (_, canShare, fileCount) => {
    const sent = jest.fn(async (_data: ShareData) => {})
    const share = createDeviceShare(files, browserWith({ share: sent, canShare: () => canShare }))
    await share.open({ url: 'file:///cache/shared-image.jpg', type: 'image/jpeg' })
    const [data] = sent.mock.calls[0]
    expect(data.files ?? []).toHaveLength(fileCount)
    if (fileCount) expect(data.files![0]).toMatchObject({ name: 'shared-image.jpg', type: 'image/jpeg' })
    else expect(data.url).toBe('file:///cache/shared-image.jpg')
  })

  it('tells a sheet closed without a target from a failure', async () => {
    // Browsers reject with an AbortError when the sheet is dismissed, which becomes the same code
    // the phone uses.
    const closed = createDeviceShare(
      files,
      browserWith({ share: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')) }),
    )
    await expect(closed.open({ message: 'Hi' })).rejects.toMatchObject({ code: 'share/cancelled' })
    const broken = createDeviceShare(
      files,
      browserWith({ share: async () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')) }),
    )
    // Other rejections keep their own name, so callers can tell a real failure from a change of
    // mind.
    await expect(broken.open({ message: 'Hi' })).rejects.toMatchObject({ name: 'NotAllowedError' })
  })

  it('copies to the clipboard where there is one', async () => {
    const writeText = jest.fn(async () => {})
    await createDeviceShare(
      files,
      browserWith({ clipboard: { writeText } as unknown as Clipboard }),
    ).setClipboardText('Hi')
    expect(writeText).toHaveBeenCalledWith('Hi')
    // Without a clipboard the call must reject, or the caller would believe the text was copied.
    await expect(createDeviceShare(files, browserWith({})).setClipboardText('Hi')).rejects.toMatchObject({
      code: 'share/unavailable',
    })
  })
})
