/*
 * Opens the daily log modal inside a calendar app with seeded logs and checks what it shows, where
 * its button leads and what a long press deletes. Each test calls showDay, which stores the wanted
 * day and then starts the app with a small component that reads it. Wearable samples are
 * dispatched afterwards, once the store exists. Logs are placed by day offset and time, so the
 * expected minute keys come from the same helper as the data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { dataChanged } from '../../../app/store/actions/data'
import type { TestApp } from '../../../app/testing'
import type { DayLog, LogData } from '../../../domain/logs'
import type { WearableSample } from '../../../domain/wearables'
import { deviceSettings } from '../../../platform/device'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { calendarApp, currentRoute, dayAt, settle } from '../testing'
import { DailyLogModal } from './DailyLogModal'

beforeAll(loadKitFonts)
// Undoes the fake clock and the spies on device settings, which would otherwise decide the clock
// format or units of later tests.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const REGULAR = { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } }
/**
 * Builds a local time on the day that lies offset days from today. With the seconds left at 0 the
 * result is also the start of its minute, which is how sections are keyed.
 */
const at = (offset: number, hours: number, minutes: number, seconds = 0) => {
  const day = dayAt(offset)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds)
}

/**
 * The app helper takes a component and gives it no props, so the day travels through this
 * variable.
 */
let shownDay: string | number = ''
function ModalOnToday() {
  return <DailyLogModal isVisible dateValue={shownDay} onClose={() => {}} />
}

async function showDay(
  day: string | number,
  logs: { moment: Date; log: LogData }[] = [],
  bleedDays: number[] = [-2, -1, 0, 1, 2],
) {
  // Has to be set before the app renders, as ModalOnToday reads it while rendering. The default
  // bleed starts two days ago, which makes yesterday cycle day 2.
  shownDay = day
  return calendarApp({ vitals: REGULAR, bleedDays, logs, today: ModalOnToday })
}

/**
 * Marks a provider as connected and delivers its samples in one action, then runs the fake clock
 * briefly so that pending work settles inside act.
 */
async function withWearables(app: TestApp, samples: WearableSample[]) {
  await act(async () => {
    app.store.dispatch(
      dataChanged({ data: { wearables: { providers: { oura: true } }, wearablesData: samples } }),
    )
    await jest.advanceTimersByTimeAsync(10)
  })
}

/**
 * "log-minute-" is 11 characters long, so the rest of the test id is the minute in milliseconds.
 * The order is that on screen.
 */
const sectionTimes = () => screen.getAllByTestId(/^log-minute-/).map(s => Number(s.props.testID.slice(11)))

describe(DailyLogModal, () => {
  it('shows the day in its cycle and the newest minute first, with the day-log button', async () => {
    await showDay('2025-03-09', [
      { moment: at(-1, 9, 15), log: { fields: { energy: 0.6 } } },
      { moment: at(-1, 18, 40), log: { fields: { anxious: 0.4 } } },
    ])
    expect(screen.getByText('BLEED: CYCLE DAY 2 OF 28')).toBeOnTheScreen()
    expect(
      screen.getByText('This phase can bring some physical discomfort and shifting energy levels.'),
    ).toBeOnTheScreen()
    // The logs went in oldest first, so this proves the sorting. It also explains the index below:
    // the second circle belongs to the earlier log, energy at 0.6.
    expect(sectionTimes()).toEqual([at(-1, 18, 40).getTime(), at(-1, 9, 15).getTime()])
    // A level is drawn as a circle of its size.
    expect(StyleSheet.flatten(screen.getAllByTestId('level-fill')[1].props.style).width).toBeCloseTo(27.6)
    // The past-tense title belongs to a day before today.
    fireEvent.press(screen.getByRole('button', { name: 'How were you feeling?' }))
    await settle()
    expect(currentRoute()).toMatchObject({
      name: 'AddLog',
      params: { date: '2025-03-09', analyticsSource: 'Daily Log' },
    })
  })

  it.each([
    [true, ['18:40', '09:15']],
    [false, ['6:40 PM', '9:15 AM']],
  ])('on a device with the 24-hour clock %s writes the minutes as %j', async (hour24, times) => {
    // Set before rendering, because the modal reads the device clock setting each time it renders.
    jest.spyOn(deviceSettings, 'uses24HourClock').mockReturnValue(hour24)
    await showDay('2025-03-09', [
      { moment: at(-1, 9, 15), log: { fields: { energy: 0.6 } } },
      { moment: at(-1, 18, 40), log: { fields: { anxious: 0.4 } } },
    ])
    for (const time of times) expect(screen.getByText(time)).toBeOnTheScreen()
  })

  it('shows a journal-only log as a collapsed card without date or circles, which a press opens', async () => {
    await showDay('2025-03-09', [{ moment: at(-1, 9, 15), log: { title: 'A walk', text: 'Long and slow.' } }])
    expect(screen.getByText('A walk')).toBeOnTheScreen()
    // A journal alone has no values, so its section must not draw an empty group of circles.
    expect(screen.queryAllByTestId(/^log-value-/)).toEqual([])
    const card = screen.getByRole('button', { name: /A walk/ })
    expect(card).not.toBeExpanded()
    // Collapsed, the text is one line under the title, with no date line before it.
    expect(within(card).getByText('Long and slow.')).toBeOnTheScreen()
    expect(within(card).queryByText(/Mar/)).toBeNull()
    fireEvent.press(card)
    expect(card).toBeExpanded()
    expect(within(card).queryByText(/Mar/)).toBeNull()
    fireEvent.press(card)
    expect(card).not.toBeExpanded()
  })

  it('says so for a day without logs, and offers no button for a future day', async () => {
    // Passes the day in milliseconds, the other form that the modal accepts.
    await showDay(dayAt(3).getTime())
    expect(screen.getByText('YOU HAVE NO LOGS FOR THIS DAY')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: /feeling/ })).toBeNull()
  })

  it('deletes every log of the long-pressed minute, and only those', async () => {
    // The first two logs differ by 40 seconds but share the minute 9:15, so they form one section
    // and must go together.
    const { app } = await showDay('2025-03-09', [
      { moment: at(-1, 9, 15, 10), log: { fields: { energy: 0.6 } } },
      { moment: at(-1, 9, 15, 50), log: { title: 'Same minute' } },
      { moment: at(-1, 18, 40), log: { fields: { anxious: 0.4 } } },
    ])
    // The section's id carries the start of the minute, not the time of either log in it.
    fireEvent(screen.getByTestId(`log-minute-${at(-1, 9, 15).getTime()}`), 'longPress')
    await settle()
    expect(screen.getByText('Are you sure you want to delete this log?')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Yes, please' }))
    await settle()
    // Checks the store first and the screen after it, so a section that was merely hidden would
    // not pass.
    expect(app.store.getState().logs.logs?.map((log: DayLog) => log.timestamp)).toEqual([at(-1, 18, 40)])
    expect(sectionTimes()).toEqual([at(-1, 18, 40).getTime()])
  })

  it.each([
    ['GB', '1k'],
    ['US', '1.1k'],
  ] as const)('on a %s device shows a wearables-only day in its units', async (country, distance) => {
    // One country flag drives the setting: the same distance of 1000 must read 1k in metric units
    // and 1.1k otherwise.
    jest.spyOn(deviceSettings, 'usesMetricSystem').mockReturnValue(country === 'GB')
    const { app } = await showDay('2025-03-09')
    await withWearables(app, [
      { schema: 'activities_summary', source: 'oura', date: '2025-03-09', distance: 1000 },
    ] as WearableSample[])
    expect(screen.getByText('Biometric data')).toBeOnTheScreen()
    // Wearable data adds no minute section, yet it counts as a record and so keeps the empty-day
    // message away.
    expect(screen.queryAllByTestId(/^log-minute-/)).toEqual([])
    expect(screen.queryByText('YOU HAVE NO LOGS FOR THIS DAY')).toBeNull()
    expect(screen.getByText(distance)).toBeOnTheScreen()
    expect(screen.getByText('Distance')).toBeOnTheScreen()
  })
})
