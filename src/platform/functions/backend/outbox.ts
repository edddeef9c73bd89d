// The mails the local backend would have sent, kept for tests and the developer page: nothing leaves the device.
export type OutboxMailKind = 'verifyEmail' | 'resetPassword'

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
}

export function createOutbox(now: () => Date = () => new Date()): Outbox {
  let mails: OutboxMail[] = []
  const listeners = new Set<() => void>()
  const changed = () => [...listeners].forEach(listener => listener())
  return {
    send(mail) {
      mails = [...mails, { ...mail, sentAt: now() }]
      changed()
    },
    mails: () => mails,
    latestTo: address => [...mails].reverse().find(m => m.to === address.trim().toLowerCase()),
    subscribe(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    clear() {
      mails = []
      changed()
    },
  }
}
