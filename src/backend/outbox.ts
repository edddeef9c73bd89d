// The mails the local backend would have sent, kept for tests and the developer page: nothing leaves the device.
export type OutboxMailKind = 'verifyEmail' | 'resetPassword' | 'recoverEmail'

export interface OutboxMail {
  kind: OutboxMailKind
  to: string
  subject: string
  text: string
  // The action link the mail carries, as a person would open it.
  link: string
  sentAt: Date
}

export interface Outbox {
  send(mail: Omit<OutboxMail, 'sentAt'>): void
  mails(): readonly OutboxMail[]
  // The latest mail to an address, or nothing.
  latestTo(address: string): OutboxMail | undefined
  // Calls back after each mail sent and each clearing; the returned function ends it.
  subscribe(listener: () => void): () => void
  clear(): void
  // Drops every mail sent to the address, as a deleted account's mailbox goes with it.
  removeTo(address: string): void
  // Resolves once the mails kept on the device are back.
  ready: Promise<void>
}

// Where a mailbox keeps its mails: the device's key-value storage in a local run.
export interface MailStorage {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
}

export interface OutboxOptions {
  now?: () => Date
  // Where the mails are kept, as a mailbox keeps them: a reload, or another page of the app, finds them.
  storage?: MailStorage
  storageKey?: string
}

// The latest mails only: an old one's link has long expired.
export const OUTBOX_KEPT_MAILS = 50
export const OUTBOX_STORAGE_KEY = 'nuvra.local-outbox'

type SavedMail = Omit<OutboxMail, 'sentAt'> & { sentAt: string }

function readSaved(text: string | null): OutboxMail[] {
  if (!text) return []
  try {
    const saved = JSON.parse(text) as SavedMail[]
    return Array.isArray(saved) ? saved.map(mail => ({ ...mail, sentAt: new Date(mail.sentAt) })) : []
  } catch {
    return []
  }
}

export function createOutbox(options: OutboxOptions | (() => Date) = {}): Outbox {
  const {
    now = () => new Date(),
    storage,
    storageKey = OUTBOX_STORAGE_KEY,
  } = typeof options === 'function' ? { now: options } : options
  let mails: OutboxMail[] = []
  const listeners = new Set<() => void>()
  const changed = () => [...listeners].forEach(listener => listener())
  // A failed write loses only the device's copy; the mails in memory stay.
  const save = () => void storage?.setItem(storageKey, JSON.stringify(mails)).catch(() => {})
  const keep = (list: OutboxMail[]) => list.slice(-OUTBOX_KEPT_MAILS)

  // Mails sent before the saved ones are back come after them.
  const ready = storage
    ? storage
        .getItem(storageKey)
        .then(readSaved, () => [])
        .then(saved => {
          if (!saved.length) return
          mails = keep([...saved, ...mails])
          changed()
        })
    : Promise.resolve()

  return {
    send(mail) {
      mails = keep([...mails, { ...mail, sentAt: now() }])
      save()
      changed()
    },
    mails: () => mails,
    latestTo: address => [...mails].reverse().find(m => m.to === address.trim().toLowerCase()),
    subscribe(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    removeTo(address) {
      const wanted = address.trim().toLowerCase()
      mails = mails.filter(mail => mail.to.trim().toLowerCase() !== wanted)
      save()
      changed()
    },
    clear() {
      mails = []
      save()
      changed()
    },
    ready,
  }
}
