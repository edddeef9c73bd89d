// Shaped on the phone's share-sheet module (open with a message or a file address, and on iOS one item per
// activity with a placeholder and link preview), with the clipboard beside it for devices without a sheet.
export interface ShareContent {
  type: 'url' | 'text'
  content: string
}

export interface ActivityItemSource {
  // What the sheet shows while it asks the activities what they take.
  placeholderItem: ShareContent
  // What every activity is given.
  item: { default: ShareContent }
  linkMetadata?: { title?: string; icon?: string }
}

export interface ShareOptions {
  message?: string
  // A file ("file://…") or page address.
  url?: string
  // The file's media type, e.g. "image/jpeg".
  type?: string
  activityItemSources?: ActivityItemSource[]
}

export interface ShareResult {
  success: boolean
  // The target the person chose, as the sheet names it.
  message: string
}

export interface ShareService {
  // Whether the device has a share sheet at all.
  isAvailable(): boolean
  // Resolves once the person has shared; rejects with "share/cancelled" when they close the sheet without.
  open(options: ShareOptions): Promise<ShareResult>
  setClipboardText(text: string): Promise<void>
}

export type ShareOp = 'open' | 'clipboard'
