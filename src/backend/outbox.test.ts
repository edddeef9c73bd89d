/*
 * Checks what the outbox keeps across starts and how it loads it. Two outboxes made over one
 * in-memory store act as two runs of the app, the second loading what the first saved. Loaded
 * mails are there only once ready settles, but a mail may be sent before that.
 */
import { createMemoryKeyValueStore } from '../platform/keyValue'
import { createOutbox, OUTBOX_KEPT_MAILS, OUTBOX_STORAGE_KEY } from './outbox'

const mail = (to: string, n = 0) => ({
  kind: 'resetPassword' as const,
  to,
  subject: `Reset ${n}`,
  text: 'Follow this link.',
  link: `https://nuvra.example/__/auth/action?mode=resetPassword&oobCode=c${n}`,
})

describe(createOutbox, () => {
  it('keeps its mails on the device, so a new start finds them, dates included', async () => {
    const storage = createMemoryKeyValueStore()
    const sentAt = new Date(2025, 2, 10, 9, 30)
    const first = createOutbox({ now: () => sentAt, storage })
    await first.ready
    first.send(mail('ada@example.com'))
    // send starts its write without waiting for it, so a timer turn lets it land before the next
    // outbox loads.
    await new Promise(resolve => setTimeout(resolve, 0))

    const again = createOutbox({ storage })
    await again.ready
    expect(again.latestTo('Ada@example.com ')).toEqual({ ...mail('ada@example.com'), sentAt })
  })

  it('puts a mail sent while the kept ones load after them, and keeps only the latest', async () => {
    const storage = createMemoryKeyValueStore()
    const first = createOutbox({ storage })
    for (let n = 0; n < OUTBOX_KEPT_MAILS; n++) first.send(mail('ada@example.com', n))
    await new Promise(resolve => setTimeout(resolve, 0))

    const again = createOutbox({ storage })
    again.send(mail('bea@example.com', 99))
    await again.ready
    const subjects = again.mails().map(m => m.subject)
    expect(subjects).toHaveLength(OUTBOX_KEPT_MAILS)
    // Mails 0 to 49 and the new one make 51, so the cut to the latest 50 drops mail 0.
    expect(subjects[0]).toBe('Reset 1')
    expect(subjects.at(-1)).toBe('Reset 99')
  })

  it.each([
    ['text that is no list', '{"a":1}'],
    ['broken text', '[{'],
  ])('starts empty over %s', async (_, saved) => {
    const storage = createMemoryKeyValueStore()
    // The first text parses but is no array; the second makes JSON.parse throw. Both load as an
    // empty list.
    await storage.setItem(OUTBOX_STORAGE_KEY, saved)
    const outbox = createOutbox({ storage })
    await outbox.ready
    expect(outbox.mails()).toEqual([])
  })
})
