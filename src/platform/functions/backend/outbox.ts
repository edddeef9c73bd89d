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
  clear(): void
}

export function createOutbox(now: () => Date = () => new Date()): Outbox {
  let mails: OutboxMail[] = []
  return {
    send(mail) {
      mails = [...mails, { ...mail, sentAt: now() }]
    },
    mails: () => mails,
    latestTo: address => [...mails].reverse().find(m => m.to === address.trim().toLowerCase()),
    clear() {
      mails = []
    },
  }
}
