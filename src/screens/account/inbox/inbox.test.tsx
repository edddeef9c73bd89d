/*
 * Seeds mails, journals or recommendations, opens the inbox in the whole app and checks the rows,
 * the screens they lead to and the read marks. Mails are written for the account before the
 * screens are used and come back through the store, where the tests look for the marks. The last
 * test leaves the list out: it puts a recommendation straight into the store and opens its screen
 * by id.
 */
import { act, screen, within } from '@testing-library/react-native'

import { getProgrammes } from '../../../app/commands/solutions'
import { navigationRef } from '../../../app/navigation/Navigation'
import { recommendationsChanged } from '../../../app/store/actions/recommendations'
import type { TestApp } from '../../../app/testing'
import { addLog } from '../../../domain/logs'
import { MailType, type MailData, type MailRecord } from '../../../domain/mail'
import { addMails } from '../../../domain/mail/records'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, openAccount, press, settle } from '../testing'

beforeAll(loadKitFonts)
// Hands back the real clock in case a test ran on a fake one.
afterEach(() => jest.useRealTimers())

/**
 * The interval is one month from start, given as year and month. The readDate key is left out
 * altogether for an unread mail, and is 1 June 2024 for a read one.
 */
const capsule = (start: string, read = false): MailData => ({
  type: MailType.TimeCapsule,
  interval: { start, duration: 1, unit: 'month' },
  ...(read ? { readDate: new Date(2024, 5, 1) } : {}),
})

/**
 * Returns a seed function for accountApp. It can also be called directly with the app and the id,
 * as the test with journals does after adding its own logs.
 */
const seedMails =
  (...mails: { sendDate: Date; data: MailData }[]) =>
  async (_app: TestApp, uid: string) =>
    void (await addMails(mails, uid))

/**
 * Uses the query form, so an empty inbox gives an empty list instead of throwing.
 */
const rows = () => screen.queryAllByTestId(/^mail-/)
/**
 * Mails not loaded yet count as none. The order is that of the store's object, so a test with
 * several mails should search, not index.
 */
const storedMails = (app: TestApp): MailRecord[] => Object.values(app.store.getState().mail.mails ?? {})

describe('the inbox', () => {
  it('says so when no mail has come', async () => {
    await accountApp()
    await openAccount('Mail')
    expect(screen.getByText('NO MAIL RECEIVED YET')).toBeOnTheScreen()
    expect(rows()).toHaveLength(0)
  })

  // The mails are seeded as February, April, March, so neither the order of writing nor its
  // reverse would pass.
  it('lists the newest first, with the dot on unread mails only', async () => {
    await accountApp({
      seed: seedMails(
        { sendDate: new Date(2024, 2, 1, 9), data: capsule('2024-02') },
        { sendDate: new Date(2024, 4, 1, 9), data: capsule('2024-04', true) },
        { sendDate: new Date(2024, 3, 1, 9), data: capsule('2024-03') },
      ),
    })
    await openAccount('Mail')
    expect(rows().map(row => row.props.accessibilityLabel)).toEqual([
      'Time capsule: Apr 2024',
      'Time capsule: Mar 2024',
      'Time capsule: Feb 2024',
    ])
    // April comes first and is the one already read, hence false before the two unread ones.
    expect(rows().map(row => within(row).queryByTestId('unread-dot') !== null)).toEqual([false, true, true])
    // The row shows the day the mail was sent, 1 May, while its title names the month it looks
    // back on, April.
    expect(within(rows()[0]).getByText(/^1 May • /)).toBeOnTheScreen()
  })

  it('opens a time capsule with the journals of its month in local time, marking the mail read', async () => {
    const { app } = await accountApp({
      seed: async (test, uid) => {
        // Half an hour inside each end of the month, where reckoning in UTC would go wrong: two
        // hours ahead of UTC, this journal would fall on 29 February. The one at 23:30 on 31 March
        // covers zones behind UTC, and the one of 1 April must stay out.
        await addLog(new Date(2024, 2, 1, 0, 30), { title: 'First of March' }, uid)
        await addLog(new Date(2024, 2, 31, 23, 30), { title: 'Last of March' }, uid)
        await addLog(new Date(2024, 3, 1, 0, 30), { title: 'First of April' }, uid)
        await seedMails({ sendDate: new Date(2024, 3, 1, 9), data: capsule('2024-03') })(test, uid)
      },
    })
    await openAccount('Mail')
    await press(screen.getByRole('button', { name: 'Time capsule: Mar 2024' }))
    expect(currentRoute()).toBe('TimeCapsule')
    expect(screen.getByText(/Reflecting back on your journals/)).toBeOnTheScreen()
    expect(screen.getByText('Last of March')).toBeOnTheScreen()
    expect(screen.getByText('First of March')).toBeOnTheScreen()
    expect(screen.queryByText('First of April')).toBeNull()
    // The mark is written without the screen waiting for it, so it has to come back to the store
    // first.
    await settle()
    const march = storedMails(app).find(mail => mail.interval?.start === '2024-03')
    expect(march?.readDate).toBeInstanceOf(Date)
  })

  it('shows that a capsule’s month has no journals left', async () => {
    // No journals are seeded, so the capsule still opens and its screen falls back to the label.
    await accountApp({ seed: seedMails({ sendDate: new Date(2024, 3, 1, 9), data: capsule('2024-03') }) })
    await openAccount('Mail')
    await press(screen.getByRole('button', { name: 'Time capsule: Mar 2024' }))
    expect(screen.getByText('NO JOURNALS FOUND')).toBeOnTheScreen()
  })

  // The screen asks for the mark on every press, read or not; the date of the first reading must
  // survive that.
  it('does not rewrite a mail that is already read', async () => {
    const { app } = await accountApp({
      seed: seedMails({ sendDate: new Date(2024, 4, 1, 9), data: capsule('2024-04', true) }),
    })
    await openAccount('Mail')
    const [before] = storedMails(app)
    await press(screen.getByRole('button', { name: 'Time capsule: Apr 2024' }))
    await settle()
    expect(storedMails(app)[0].readDate).toEqual(before.readDate)
  })

  // Index 0 also shows that the first report is not mistaken for a missing one.
  it('opens a programme report, telling the report that the inbox marked it', async () => {
    await accountApp({
      seed: seedMails({
        sendDate: new Date(2024, 4, 1, 9),
        data: { type: MailType.ProgrammeReport, index: 0 },
      }),
    })
    await openAccount('Mail')
    await press(rows()[0])
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ProgrammeReportModal',
      params: { reportIndex: 0, skipMarkAsRead: true },
    })
  })

  it('shows the recommended programme as its card, whose button opens the programme', async () => {
    const { app } = await accountApp()
    await act(async () => {
      // The recommendation names its programme by id only, so the programmes are loaded in the
      // same step to have something to match it with.
      app.store.dispatch(
        recommendationsChanged({
          data: [
            {
              typeID: 'recommendation',
              entryID: 'r1',
              entryTitle: 'Sleep nudge',
              tags: [],
              title: 'For you',
              text: 'Try this.',
              recommendedItems: ['prog-sleep-reset'],
            },
          ],
        }),
      )
      await app.store.dispatch(getProgrammes())
    })
    await openAccount('RecommendationMail', { id: 'r1' })
    await press(screen.getByTestId('program-card-prog-sleep-reset'))
    // The source is the entry title, 'Sleep nudge', and not the title shown to the person, 'For
    // you'.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ProgrammeOverview',
      params: { programmeId: 'prog-sleep-reset', analyticsSource: 'Sleep nudge' },
    })
  })
})
