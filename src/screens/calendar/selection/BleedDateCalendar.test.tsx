/*
 * Tests the bleed calendar by tapping day cells found by test ID and reading either the proposed
 * marks or the drawn styles. Days are mostly written as offsets from a clock held at 10 March
 * 2025. The early cases pass a mock as the receiver, so the marks on screen stay as given; the
 * cases on later months use a small stateful parent that feeds each proposal back, since they need
 * several taps that build on one another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { StyleSheet } from 'react-native'

import { dataChanged } from '../../../app/store/actions/data'
import { formatDay } from '../../../domain/data/dayHelpers'
import type { Vitals } from '../../../domain/users'
import { deviceSettings } from '../../../platform/device'
import { renderWithStore } from '../../../shared/components/testing/store'
import { alphaColour } from '../../../shared/components/theme/alphaColour'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { swipeBleedCalendar } from '../testing'
import { BleedDateCalendar, type BleedDateCalendarProps } from './BleedDateCalendar'
import { selectedMarkup, sortDays, type MarkedDays } from './marks'

// The 10th of a month, at noon: every day the cases use lies in the month the calendar opens on.
const TODAY = new Date(2025, 2, 10, 12)
/**
 * The Date constructor carries offsets past the ends of a month; day(-2) is "2025-03-08" and
 * day(4) is "2025-03-14".
 */
const day = (offset: number) => formatDay(new Date(2025, 2, 10 + offset))
/**
 * Both ends are included: range(-7, -3) gives the five days from 3 to 7 March.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => day(from + i))
const marks = (...days: string[]): MarkedDays =>
  Object.fromEntries(days.map(d => [d, selectedMarkup(d, ThemeColors, TODAY)]))

beforeEach(() => {
  // These three stay real so that promises and async act can still finish while the clock stands
  // still.
  jest.useFakeTimers({ now: TODAY, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const withProfile = (vitals: Vitals) => dataChanged({ data: { vitals } })

/**
 * The returned mock records proposals without applying them, so a second tap in the same case
 * meets the same marks as the first.
 */
function show(props: Partial<BleedDateCalendarProps> = {}, vitals: Vitals = {}) {
  const onSelectDays = jest.fn()
  renderWithStore(
    <BleedDateCalendar markedDates={{}} onSelectDays={onSelectDays} {...props} />,
    withProfile(vitals),
  )
  return onSelectDays
}

/**
 * The ID names the month page as well as the day, as in
 * "bleed-calendar.item_2025-03.day_2025-03-10".
 */
const dayButton = (d: string) => screen.getByTestId(`bleed-calendar.item_${d.slice(0, 7)}.day_${d}`)
const tap = (d: string) => act(() => fireEvent.press(dayButton(d)))
/**
 * Reads the latest proposal and puts its days in ascending order, as range writes them. With no
 * call yet lastCall is undefined, so this throws instead of passing as an empty selection.
 */
const selection = (onSelectDays: jest.Mock) => sortDays(Object.keys(onSelectDays.mock.lastCall[0])).reverse()

describe('toggling a day', () => {
  // Columns are the marked days, the tapped offset, the profile and the whole selection expected
  // afterwards, not just the change. With 8 to 14 marked, a tap on 10 leaves 8 and 9, because the
  // run ends 14 days ahead; with -7 to -3 marked, a tap on -5 takes out that day alone.
  it.each([
    ['a day with no marked neighbour: it and the 4 days after it', [], 0, {}, range(0, 4)],
    [
      'with a profile bleed of 3 days: it and the 2 days after it',
      [],
      0,
      { period: { averagePeriodDuration: 3 } },
      range(0, 2),
    ],
    ['the day right after a run: only that day', range(-7, -3), -2, {}, range(-7, -2)],
    ['a day with a marked day 4 days after it: only that day', [day(2)], -2, {}, [day(-2), day(2)]],
    [
      'the middle of a run ending within 10 days: only that day, splitting the run',
      range(-7, -3),
      -5,
      {},
      [...range(-7, -6), ...range(-4, -3)],
    ],
    [
      'the middle of a run ending 11 days or more ahead: that day and the rest of the run',
      range(8, 14),
      10,
      {},
      range(8, 9),
    ],
    ['the last day of a run: only that day', range(-7, -3), -3, {}, range(-7, -4)],
    ['the last day of a run ending far ahead: only that day', range(8, 14), 14, {}, range(8, 13)],
  ])('%s', async (_, marked, tapped, vitals: Vitals, expected) => {
    const onSelectDays = show({ markedDates: marks(...marked) }, vitals)
    await tap(day(tapped))
    expect(selection(onSelectDays)).toEqual(expected)
  })

  it('leaves the marks to the caller, and hands a given day press the day instead', async () => {
    const onDayPress = jest.fn()
    const onSelectDays = show({ onDayPress })
    await tap(day(0))
    // The month counts from 1 here, so March is 3, although the Date constructor takes it as 2.
    expect(onDayPress).toHaveBeenCalledWith(
      expect.objectContaining({ dateString: day(0), day: 10, month: 3 }),
    )
    expect(onSelectDays).not.toHaveBeenCalled()
    expect(dayButton(day(0))).toBeOnTheScreen()
  })
})

describe('the month view', () => {
  const weekDays = () =>
    screen
      .getAllByTestId(/\.header\.dayName_/, { includeHiddenElements: true })
      .map(name => name.props.children as string)

  it.each([
    ['US', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['GB', ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
    ['DE', ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
  ])('in %s starts the week with %j', (country, names) => {
    // Set before rendering, so the first draw already has the country.
    jest.spyOn(deviceSettings, 'getCountry').mockReturnValue(country)
    show()
    expect(weekDays()).toEqual(names)
  })

  it('with the latest day today, still takes the days up to a marked day three days ahead', async () => {
    // The 13th is marked, which opens the 12th to a tap although the latest day is the 10th. The
    // 14th lies past the mark, so its tap leaves the call count at 1.
    const onSelectDays = show({ maxDate: TODAY, markedDates: marks(day(3)) })
    await tap(day(2))
    expect(onSelectDays).toHaveBeenCalledTimes(1)
    await tap(day(4))
    expect(onSelectDays).toHaveBeenCalledTimes(1)
  })

  // The fill sits on the day button and the number's colour on the text inside it, so the two are
  // read from separate elements.
  const look = (d: string) => ({
    fill: StyleSheet.flatten(dayButton(d).props.style).backgroundColor,
    number: StyleSheet.flatten(screen.getByTestId(`${dayButton(d).props.testID}.text`).props.style).color,
  })

  it('draws today and tomorrow marked in their own colours, and earlier days in full colour', () => {
    show({ markedDates: marks(day(-1), day(0), day(1)) })
    expect(look(day(0))).toEqual({ fill: ThemeColors.darkBleed, number: ThemeColors.white })
    expect(look(day(1))).toEqual({
      fill: alphaColour(ThemeColors.aquaMarine, 0.6),
      number: ThemeColors.darkBleed,
    })
    expect(look(day(-1)).fill).toBe(ThemeColors.aquaMarine)
  })

  // The month view reads its own clock, which a held one does not reach.
  it('draws an unmarked today in the theme’s grey with a white number', () => {
    jest.useRealTimers()
    show()
    expect(look(formatDay(new Date()))).toEqual({ fill: ThemeColors.greyText, number: ThemeColors.white })
  })

  // The grey circles reach 10 days ahead: 20 March has one and 21 March does not. The 1st, nine
  // days back, has one too.
  it.each([
    [true, 10, ThemeColors.transparentGrey],
    [true, 11, 'transparent'],
    [true, -9, ThemeColors.transparentGrey],
    [false, 0, 'transparent'],
  ])('with circles %s, today plus %i days is filled %s', (daysInCircles, offset, fill) => {
    show({ daysInCircles })
    const cell = screen.getByTestId(`day-cell-${day(offset)}`)
    expect(StyleSheet.flatten(cell.props.style).backgroundColor).toBe(fill)
  })

  it('writes each day with two digits', () => {
    show()
    expect(screen.getByTestId(`${dayButton(day(-9)).props.testID}.text`)).toHaveTextContent('01')
  })
})

describe('the months after the present one', () => {
  // A caller that takes every proposal, as the questionnaire and the account area do.
  function Accepting(props: Partial<BleedDateCalendarProps>) {
    // Holds the marks as a real parent would, so each tap starts from the result of the one
    // before.
    const [marked, setMarked] = useState<MarkedDays>({})
    return <BleedDateCalendar markedDates={marked} onSelectDays={setMarked} {...props} />
  }
  function showOn(today: Date, props: Partial<BleedDateCalendarProps>) {
    jest.setSystemTime(today)
    renderWithStore(<Accepting {...props} />, withProfile({}))
  }
  // A day without an accessibility label counts as unmarked.
  const isMarked = (d: string) => dayButton(d).props.accessibilityLabel?.includes('selected') === true
  // A month's title is drawn inside its header, which speaks for it as one adjustable element.
  const title = (month: string) => screen.queryByText(month, { includeHiddenElements: true })

  const MARCH_28 = new Date(2025, 2, 28, 12)
  const APRIL_28 = new Date(2025, 3, 28, 12)
  // After the name come today, the props, the tapped day, the days of next month the bleed should
  // reach, and the titles of next month and the one after. With no profile a bleed is 5 days: a
  // tap on 30 March marks 30 and 31 March and 1 to 3 April, while one on 28 March reaches just 1
  // April.
  const cases: [string, Date, Partial<BleedDateCalendarProps>, string, string[], string, string][] = [
    [
      'with circles, on the 28th of a 31-day month',
      MARCH_28,
      { daysInCircles: true },
      '2025-03-30',
      ['2025-04-01', '2025-04-02', '2025-04-03'],
      'April 2025',
      'May 2025',
    ],
    [
      'with circles, on the 28th of a 30-day month',
      APRIL_28,
      { daysInCircles: true },
      '2025-04-30',
      ['2025-05-01', '2025-05-02', '2025-05-03', '2025-05-04'],
      'May 2025',
      'June 2025',
    ],
    [
      'up to today, on the 28th of a 31-day month',
      MARCH_28,
      { maxDate: MARCH_28 },
      '2025-03-28',
      ['2025-04-01'],
      'April 2025',
      'May 2025',
    ],
  ]

  it.each(cases)(
    '%s: a bleed marked into next month can be seen and taken away there, and the list goes no further',
    async (_, today, props, tapped, nextMonthDays, nextMonth, monthAfter) => {
      showOn(today, props)
      await tap(tapped)
      // The number is a page to go to, not a step: 1 shows next month and 0 returns to the present
      // one.
      await swipeBleedCalendar(1)
      expect(title(nextMonth)).toBeOnTheScreen()
      expect(title(monthAfter)).toBeNull()
      expect(nextMonthDays.filter(isMarked)).toEqual(nextMonthDays)
      // Taps go one by one, since each needs the marks left by the last. The run ends within 10
      // days of today, so a tap removes its own day and leaves the later ones.
      for (const d of nextMonthDays) await tap(d)
      expect(nextMonthDays.filter(isMarked)).toEqual([])
    },
  )

  it('keeps next month in view while its last marks go, and drops it once the user has left it', async () => {
    showOn(MARCH_28, {})
    await tap('2025-03-30')
    await swipeBleedCalendar(1)
    for (const d of ['2025-04-01', '2025-04-02', '2025-04-03']) await tap(d)
    expect(title('April 2025')).toBeOnTheScreen()
    // Its days still take a tap: the day after the run's end comes back alone, and goes again.
    await tap('2025-04-01')
    expect(isMarked('2025-04-01')).toBe(true)
    await tap('2025-04-01')
    // Leaving the emptied month is what lets it go; up to here it stayed listed without a mark.
    await swipeBleedCalendar(0)
    expect(title('March 2025')).toBeOnTheScreen()
    expect(title('April 2025')).toBeNull()
  })
})

describe(selectedMarkup, () => {
  // The day may come as a Date or as "yyyy-MM-dd" text, and today is handed in, so the colour
  // depends on how the two compare.
  it.each([
    ['a past day', new Date(2025, 2, 9), ThemeColors.aquaMarine, ThemeColors.darkBleed],
    ['today given as text', '2025-03-10', ThemeColors.darkBleed, ThemeColors.white],
    ['tomorrow', '2025-03-11', alphaColour(ThemeColors.aquaMarine, 0.6), ThemeColors.darkBleed],
  ])('%s', (_, d, selectedColor, selectedTextColor) => {
    // A marked day is both start and end, even inside a longer run, so its markup does not depend
    // on its neighbours.
    expect(selectedMarkup(d, ThemeColors, TODAY)).toEqual({
      startingDay: true,
      endingDay: true,
      selected: true,
      selectedColor,
      selectedTextColor,
    })
  })
})
