/*
 * Checks the programme report twice over: its pure figures (time, arrow, bar height and width)
 * with fixed inputs, then the screen itself on a running test app. The screen tests share one
 * setup, which joins a 7-day programme, moves the clock day by day while reading sessions and
 * logging values, and files the report mail once the programme has ended. They then open the modal
 * for report 0 and look at its text, its bars, the route after closing and the stored mail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import type { TestApp } from '../../../app/testing'
import { addLog } from '../../../domain/logs'
import { generateProgrammeReportMail } from '../../../domain/mail'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { currentRoute, day, join, open, programmeApp, read, sessionsOf, settle } from '../testing'
import { barHeight, barWidth, getFormattedTime, getTrendIconRotationDeg } from './reportMaths'

beforeAll(loadKitFonts)
// Screen tests move the system clock, so real timers come back after every test and no date
// carries over into the next one.
afterEach(() => jest.useRealTimers())

describe('the programme report’s figures', () => {
  // Units are floored and minutes are not padded: 3900 s is 1 h and 300 s, giving "1h5", while
  // 3599 s stays at 59 min instead of rounding up to an hour.
  it.each([
    [3600, '1h0'],
    [3900, '1h5'],
    [3599, '59 min'],
    [150, '2 min'],
    [60, '1 min'],
    [59, '59 s'],
    [45, '45 s'],
    [90_000, '25h0'],
  ])('reads %i seconds as %s', (seconds, text) => {
    expect(getFormattedTime(seconds)).toBe(text)
  })

  it.each([
    [0.5, '-45deg'],
    [-0.2, '+45deg'],
    [0, '0deg'],
    [undefined, '0deg'],
  ])('turns the trend arrow for a change of %s by %s', (change, rotation) => {
    expect(getTrendIconRotationDeg(change)).toBe(rotation)
  })

  // Heights run from 8 to 40, so 0.5 in a range of 0 to 1 gives 8 + 0.5 × 32 = 24. Values outside
  // the range stop at the ends, and a missing value gets 1, lower than any logged one.
  it.each([
    ['below the range', -1, { min: 0, max: 1 }, 8],
    ['above the range', 2, { min: 0, max: 1 }, 40],
    ['in the middle', 0.5, { min: 0, max: 1 }, 24],
    ['below an empty range', 2, { min: 3, max: 3 }, 8],
    ['at an empty range', 3, { min: 3, max: 3 }, 40],
    ['missing', undefined, { min: 0, max: 1 }, 1],
  ])('draws a value %s at its height', (_, value, range, height) => {
    expect(barHeight(value, range)).toBe(height)
  })

  // The gap is a quarter of the slot until that falls below 5. With 7 bars the slot is 50 and the
  // gap 12.5; with 28 the slot is 12.5, its quarter 3.125, so 5 is taken.
  it('takes at least 5 points off each bar’s slot', () => {
    expect(barWidth(350, 7)).toBe(50 - 12.5)
    expect(barWidth(350, 28)).toBe(12.5 - 5)
  })
})

async function mails(app: TestApp, uid: string) {
  // The mail's own fields sit one level down, under the document's data key, so they are unwrapped
  // here for the readDate checks.
  const { docs } = await app.services.database.getDocs(`user_mail/${uid}/mail`)
  return docs.map(doc => (doc.data() as { data: Record<string, unknown> }).data)
}

// A 7-day programme tracking one field, joined on 1 March, its report filed unread once it ended.
async function endedProgramme(values: Record<number, number>, field = 'energy') {
  const { app, uid } = await programmeApp({ now: day(2026, 3, 1) })
  const programme = await join(app, undefined, [field])
  const days = sessionsOf(programme)
  // Keys of values count days from 0, so key 5 is 6 March. Sessions are read on the first five
  // days, which gives 5 active days of 7 and a streak of 5.
  for (let i = 0; i < 7; i++) {
    act(() => jest.setSystemTime(day(2026, 3, 1 + i)))
    if (i < 5) await read(app, days[i][0])
    // Comparing with undefined, not truthiness, lets a logged 0 count as a value.
    if (values[i] !== undefined) await act(() => addLog(new Date(), { fields: { [field]: values[i] } }))
  }
  // The last programme day is 7 March (1 + 6), so the report is generated on the day after it.
  act(() => jest.setSystemTime(day(2026, 3, 8)))
  await act(() => generateProgrammeReportMail(0))
  await settle()
  return { app, uid }
}

describe('the programme report screen', () => {
  it('sums up the programme, marks its mail read and closes onto the programme carousel', async () => {
    const { app, uid } = await endedProgramme({ 0: 0.2, 5: 0.6 })
    await open('ProgrammeReportModal', { reportIndex: 0, navigateOnClose: 'MoreProgrammesModal' })
    expect(screen.getByText('REPORT')).toBeOnTheScreen()
    expect(screen.getByText('Sleep Reset (7 days)')).toBeOnTheScreen()
    // The patterns are anchored at the end because the row's label comes before its figure.
    expect(screen.getByTestId('insight-programmeRewardActiveDays')).toHaveTextContent(/5\/7$/)
    expect(screen.getByTestId('insight-programmeRewardLongestDayStreak')).toHaveTextContent(/5$/)
    const [mail] = await mails(app, uid)
    expect(mail.readDate).toBeDefined()

    // Energy was logged on two days: seven bars, a dashed start line and a rise of 200 per cent.
    expect(screen.getAllByTestId('report-bar').length).toBe(7 + 2)
    expect(screen.getByTestId('report-start-line')).toBeOnTheScreen()
    // From 0.2 to 0.6 is a gain of 0.4, twice the starting value, hence 200%.
    expect(screen.getByText('200%')).toBeOnTheScreen()

    fireEvent.press(screen.getByRole('button', { name: 'DONE' }))
    await settle()
    expect(currentRoute()).toBe('MoreProgrammesModal')
  })

  it('shows a field logged on one day without a trend, and leaves a mail already read alone', async () => {
    const { app, uid } = await endedProgramme({ 2: 0.4 })
    await open('ProgrammeReportModal', { reportIndex: 0, skipMarkAsRead: true })
    expect(screen.queryByTestId('report-start-line')).toBeNull()
    expect(screen.getByTestId('trend-no-data')).toBeOnTheScreen()
    expect(screen.queryByText(/%$/)).toBeNull()
    const [mail] = await mails(app, uid)
    // With skipMarkAsRead the stored mail must stay without a readDate, even though the report was
    // opened.
    expect(mail.readDate).toBeUndefined()
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0])
    await settle()
    // No navigateOnClose was given here, so closing lands on Today.
    expect(currentRoute()).toBe('Today')
  })

  it('counts the ticked days of a checkbox field instead of a change, without a start line', async () => {
    await endedProgramme({ 1: 1, 3: 1, 4: 1 }, 'insomnia')
    await open('ProgrammeReportModal', { reportIndex: 0, skipMarkAsRead: true })
    expect(screen.getByTestId('report-chart-insomnia')).toHaveTextContent(/^Insomnia/)
    // Ticks were logged under keys 1, 3 and 4, so three of the seven days count.
    expect(screen.getByText('3/7 DAYS')).toBeOnTheScreen()
    expect(screen.queryByTestId('report-start-line')).toBeNull()
    expect(screen.queryByText(/%$/)).toBeNull()
  })

  it('draws nothing until the programme is known', async () => {
    // The app starts without joining a programme, so report 0 has nothing to show and the screen's
    // container stays empty.
    await programmeApp({ now: day(2026, 3, 1) })
    await open('ProgrammeReportModal', { reportIndex: 0 })
    expect(screen.getByTestId('screen-ProgrammeReportModal')).toBeEmptyElement()
  })
})
