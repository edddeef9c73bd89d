/*
 * Refuses single writes and calls behind the inbox and checks that the work is left undone, then
 * made good at the next chance. That chance differs: the next opening for a read mark, the next
 * mail for a load mark, and the next day for time capsules and recommendations. Results are read
 * from the database, not the store, so the tests see what was really kept.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native'

import type { TestApp } from '../../../app/testing'
import { addDays } from '../../../domain/data/days'
import { addLog } from '../../../domain/logs'
import { MailType, type MailData } from '../../../domain/mail'
import { addMails } from '../../../domain/mail/records'
import { saveSettings } from '../../../domain/users'
import { backOn, faultSuite, noRawError } from '../../programmes/testing'
import { accountApp, currentRoute, onboarded, openAccount, press, settle } from '../testing'

faultSuite()

/**
 * Months count from zero, so this is 10 March 2025 at nine in the morning, and SENT is 1 March.
 */
const NOW = new Date(2025, 2, 10, 9)
const SENT = new Date(2025, 2, 1, 9)

interface StoredMail extends MailData {
  sendDate: unknown
}
/**
 * The sending time is stored beside the mail's data, not in it, so the two are joined here. It
 * stays unknown because the tests only compare it with itself.
 */
async function storedMails(app: TestApp, uid: string): Promise<StoredMail[]> {
  const { docs } = await app.services.database.getDocs(`user_mail/${uid}/mail`)
  return docs.map(doc => {
    const { data, timestamp } = doc.data() as { data: MailData; timestamp: unknown }
    return { ...data, sendDate: timestamp }
  })
}

describe('a refused read mark of a mail', () => {
  const row = () => screen.getAllByTestId(/^mail-/)[0]

  it.each([
    // [mail, failing step, the mail, the screen it opens]
    [
      'a time capsule',
      'set',
      { type: MailType.TimeCapsule, interval: { start: '2025-02', duration: 1, unit: 'month' } },
      'TimeCapsule',
    ],
    ['a programme report', 'set', { type: MailType.ProgrammeReport, index: 0 }, 'ProgrammeReportModal'],
    ['a recommendation', 'set', { type: MailType.Recommendation, id: 'lrm-sleep' }, 'RecommendationMail'],
  ] as const)(
    '%s (%s refused) still opens, stays unread, and is marked on the next opening',
    async (...row_) => {
      const [, op, data, opens] = row_
      const { app, uid } = await accountApp({
        now: NOW,
        // The seeding is awaited but its result dropped, so the seed resolves to nothing.
        seed: async (_, id) => void (await addMails([{ sendDate: SENT, data: data as MailData }], id)),
      })
      await openAccount('Mail')
      // Kept to show that neither the refused mark nor the later one shifts the sending time.
      const sent = (await storedMails(app, uid))[0].sendDate

      // Armed after the inbox is open, so that the write refused is the read mark and not one made
      // while opening.
      app.services.database.faults.failNext(op)
      await press(row())
      expect(currentRoute()).toBe(opens)
      noRawError()
      const [kept, ...more] = await storedMails(app, uid)
      // A refused mark must not leave a second copy of the mail behind.
      expect(more).toEqual([])
      expect(kept.readDate).toBeUndefined()
      expect(kept.sendDate).toEqual(sent)

      await openAccount('Mail')
      expect(within(row()).getByTestId('unread-dot')).toBeOnTheScreen()
      await press(row())
      // The screen does not wait for the mark, so the test has to before it reads the database.
      await settle()
      const [read] = await storedMails(app, uid)
      expect(read.readDate).toBeDefined()
      expect(read.sendDate).toEqual(sent)
    },
  )
})

describe('a refused write of the inbox bookkeeping', () => {
  const received = (app: TestApp) => app.services.analytics.events().filter(e => e.name === 'mail_received')

  it('loadMail with set refused leaves the mail unmarked and unlogged; the next mail marks both once', async () => {
    const { app, uid } = await accountApp({
      now: NOW,
      // The order matters: armed before addMails, the fault could refuse the seeding itself.
      seed: async (test, id) => {
        await addMails([{ sendDate: SENT, data: { type: MailType.ProgrammeReport, index: 0 } }], id)
        // The observer's first mark is the first write once the app is drawn.
        test.services.database.faults.failNext('set')
      },
    })
    const [unmarked] = await storedMails(app, uid)
    expect(unmarked.loadDate).toBeUndefined()
    expect(received(app)).toEqual([])

    // A new mail gives the observer another run, in which it also picks up the mail it failed to
    // mark.
    await act(() => addMails([{ sendDate: NOW, data: { type: MailType.ProgrammeReport, index: 1 } }], uid))
    await settle()
    const marked = await storedMails(app, uid)
    expect(marked.map(mail => mail.loadDate !== undefined)).toEqual([true, true])
    // Two events for two mails: the refused attempt logged nothing, and the retry logs the first
    // mail once.
    expect(received(app)).toHaveLength(2)
  })

  it('generateTimeCapsuleMails with commit refused adds no capsule; the next day adds exactly one', async () => {
    const { app, uid } = await accountApp({
      now: NOW,
      seed: async (test, id) => {
        // The journal is from 14 February and the clock stands in March, so February is a finished
        // month with something to look back on.
        await addLog(new Date(2025, 1, 14, 20), { text: 'A good day' }, id)
        test.services.database.faults.failNext('commit')
      },
    })
    expect(await storedMails(app, uid)).toEqual([])

    await backOn(app, addDays(NOW, 1))
    const capsules = await storedMails(app, uid)
    // The list is compared as a whole, so a second capsule for February would fail it.
    expect(capsules).toEqual([
      expect.objectContaining({
        type: MailType.TimeCapsule,
        interval: expect.objectContaining({ start: '2025-02' }),
      }),
    ])
  })

  it('updateLogRecommendations with call refused adds nothing and is asked again, and sends, the next day', async () => {
    const calls: string[] = []
    const { app, uid } = await accountApp({
      now: NOW,
      seed: async (test, id) => {
        // Sixty days back from 10 March 2025 puts the creation of the account on 9 January.
        await saveSettings({ ...onboarded(), accountCreationTimestamp: addDays(NOW, -60) })
        // Three restless nights: the backend's rule recommends for sleep.
        for (const days of [1, 2, 3]) await addLog(addDays(NOW, -days), { fields: { sleep: 0.2 } }, id)
        const { functions } = test.services
        // The real method is taken before the spy replaces it; calling it by name inside the mock
        // would call the mock again without end. Binding keeps its this.
        const call = functions.httpsCallable.bind(functions)
        jest.spyOn(functions, 'httpsCallable').mockImplementation(name => {
          calls.push(name)
          return call(name)
        })
        functions.faults.failNext('call')
      },
    })
    // Every function asked for by name is recorded, so the others are filtered out before
    // counting.
    const asked = () => calls.filter(name => name === 'updateLogRecommendations').length
    expect(asked()).toBe(1)
    expect(await storedMails(app, uid)).toEqual([])
    noRawError()

    await backOn(app, addDays(NOW, 1))
    expect(asked()).toBe(2)
    // The backend's answer takes a few turns of its own.
    await waitFor(async () =>
      expect(await storedMails(app, uid)).toEqual([
        expect.objectContaining({ type: MailType.Recommendation, id: 'lrm-sleep' }),
      ]),
    )
  })
})
