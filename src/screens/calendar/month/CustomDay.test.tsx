/*
 * Checks how one day cell of the month view looks for a given day record, cycle mark and log flag,
 * and which days the marks cover. The clock is fixed at noon on 10 March 2025, because the cell
 * compares its date with the current day to tell past, today and future apart. The cell tests
 * build a mark, draw the cell at an offset in days from that date, then read its parts by test ID
 * and flattened style. The last group calls the marks function directly, with one saved period.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { CycleType, Phase, Stage, type CycleDay, type CycleData } from '../../../domain/cycles'
import { formatDay } from '../../../domain/data/dayHelpers'
import { savedPeriod } from '../../../domain/testing/cycles'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { CustomDay } from './CustomDay'
import { computeMonthMarks } from './monthMarks'

const TODAY = new Date(2025, 2, 10, 12)
beforeEach(() => jest.useFakeTimers({ now: TODAY }))
afterEach(() => jest.useRealTimers())

/**
 * An offset may run past the ends of March, as Date carries it over: -12 gives day -2 of March,
 * which is 26 February. The year is fixed, so offsets have to stay within 2025.
 */
const dayRecord = (offset: number) => {
  const date = new Date(2025, 2, 10 + offset)
  return {
    dateString: formatDay(date),
    day: date.getDate(),
    month: date.getMonth() + 1,
    year: 2025,
    timestamp: 0,
  }
}

const mark = (phase: Phase, phaseStage: Stage, extra: Partial<CycleDay> = {}): CycleDay => ({
  day: 1,
  phase,
  phaseDay: 1,
  phaseStage,
  isFertileZone: false,
  cycleLength: 28,
  phaseLength: 5,
  cycleType: CycleType.Normal,
  ...extra,
})

function draw(offset: number, cycleDay: CycleDay | null, isLogged = false, state?: string) {
  render(<CustomDay date={dayRecord(offset)} marking={{ mark: cycleDay, isLogged }} state={state} />)
}

const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)
const has = (id: string) => screen.queryByTestId(id) !== null

describe('a bleed day', () => {
  // Offset -3 is 7 March, a past day; 18 and 20 are 28 and 30 March, later than today, so they
  // take the predicted fill. The one-day bleed has stage Start and length 1, so it gets no band
  // and is rounded on both sides. The last pair says whether the left and right corners are
  // rounded.
  it.each([
    ['the first of a past bleed', -3, Stage.Start, 5, ['band-right'], ThemeColors.lightBleed, [true, false]],
    ['the last of a past bleed', -3, Stage.End, 5, ['band-left'], ThemeColors.lightBleed, [false, true]],
    ['inside a past bleed', -3, Stage.Middle, 5, ['band-full'], ThemeColors.lightBleed, [false, false]],
    ['a one-day bleed', -3, Stage.Start, 1, [], ThemeColors.lightBleed, [true, true]],
    [
      'inside a predicted bleed',
      20,
      Stage.Early,
      5,
      ['band-full'],
      ThemeColors.lightPrimaryBleed,
      [false, false],
    ],
    [
      'the first of a predicted bleed',
      18,
      Stage.Start,
      5,
      ['band-right'],
      ThemeColors.lightPrimaryBleed,
      [true, false],
    ],
  ])(
    '%s draws its bands and square in its fill',
    (_, offset, stage, phaseLength, bands, colour, [left, right]) => {
      draw(offset, mark(Phase.Bleed, stage, { phaseLength }))
      expect(['band-right', 'band-left', 'band-full'].filter(has)).toEqual(bands)
      for (const band of bands) expect(fill(band)).toBe(colour)
      const square = style('day-square')
      expect(square.backgroundColor).toBe(colour)
      // The radius is half of the square's 32. A side that is not rounded has no radius in its
      // style, so the comparison gives false for it.
      expect([square.borderTopLeftRadius === 16, square.borderTopRightRadius === 16]).toEqual([left, right])
      expect(has('today-marker')).toBe(false)
    },
  )

  it('on today in the middle draws the full band, the bridge and the marker with a dark number', () => {
    draw(0, mark(Phase.Bleed, Stage.Middle))
    expect(has('band-full')).toBe(true)
    // Today is not later than itself, so the square keeps the fill of past days; the bridge
    // reaches towards tomorrow and takes the predicted fill.
    expect(fill('today-bridge')).toBe(ThemeColors.lightPrimaryBleed)
    expect(fill('today-marker')).toBe(ThemeColors.aquaMarine)
    expect(style('day-number').color).toBe(ThemeColors.darkBleed)
  })

  it('on today at the end has no bridge to a next day', () => {
    draw(0, mark(Phase.Bleed, Stage.End))
    expect(has('today-bridge')).toBe(false)
    expect(has('today-marker')).toBe(true)
  })
})

describe('today off the bleed', () => {
  it.each([
    ['in Reflect', mark(Phase.Reflect, Stage.Middle), ThemeColors.primaryReflect, ThemeColors.white],
    ['in Rise', mark(Phase.Rise, Stage.Middle), ThemeColors.primaryRise, ThemeColors.darkBleed],
    ['without a cycle', null, ThemeColors.greyText, ThemeColors.white],
  ])('%s is a circle in the phase colour', (_, cycleDay, circle, number) => {
    draw(0, cycleDay)
    expect(style('day-square')).toMatchObject({ backgroundColor: circle, borderRadius: 16 })
    expect(style('day-number').color).toBe(number)
  })
})

describe('other days', () => {
  it.each([
    ['a Shift day', mark(Phase.Shift, Stage.Middle), ThemeColors.primaryShift],
    ['a day outside any cycle', null, ThemeColors.greyText],
  ])('%s takes its colour in its number only', (_, cycleDay, colour) => {
    draw(-5, cycleDay)
    expect(style('day-square').backgroundColor).toBeUndefined()
    expect(style('day-number').color).toBe(colour)
  })

  it.each([
    ['in the fertile window', true, true],
    ['outside it', false, false],
  ])('%s has a dashed ring: %s', (_, isFertileZone, ring) => {
    draw(-5, mark(Phase.Rise, Stage.End, { isFertileZone }))
    expect(has('fertile-ring')).toBe(ring)
    if (ring)
      expect(style('fertile-ring')).toMatchObject({
        borderColor: ThemeColors.primaryRise,
        borderStyle: 'dashed',
      })
  })

  it.each([
    ['a logged day in Shift', mark(Phase.Shift, Stage.Start), true, ThemeColors.primaryShift],
    ['a logged day outside a cycle', null, true, ThemeColors.greyText],
    ['a day without logs', mark(Phase.Shift, Stage.Start), false, undefined],
  ])('%s: its dot', (_, cycleDay, isLogged, dot) => {
    draw(-5, cycleDay, isLogged)
    // `fill` throws when the dot is missing, so its absence is turned into undefined, which the
    // last row expects.
    expect(has('log-dot') ? fill('log-dot') : undefined).toBe(dot)
  })

  it('of a neighbouring month shows its number half-transparent', () => {
    // The fading comes from the 'disabled' state alone: the cell does not compare months itself.
    draw(-12, mark(Phase.Shift, Stage.Start), false, 'disabled')
    expect(style('day-number').opacity).toBe(0.5)
  })
})

describe(computeMonthMarks, () => {
  const data: CycleData = {
    vitals: { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } },
    periods: [savedPeriod('2025-03-08')],
    settings: {},
  }

  it('covers the month on screen and its two neighbours, and nothing further', () => {
    const keys = Object.keys(computeMonthMarks(new Date(2025, 2, 15), data, TODAY))
    // The 28 days of February, 31 of March and 30 of April make 89. The keys are read in insertion
    // order, so the marks have to be added by ascending date.
    expect([keys[0], keys[keys.length - 1], keys.length]).toEqual(['2025-02-01', '2025-04-30', 89])
  })

  it('still holds today when the view is two years away', () => {
    const marks = computeMonthMarks(new Date(2027, 2, 15), data, TODAY)
    // Counted from 8 March, 10 March is day 3. It lies far outside the months around March 2027,
    // so its entry has to be kept besides theirs.
    expect(marks['2025-03-10']).toMatchObject({ phase: Phase.Bleed, day: 3 })
  })
})
