import { act, renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'

import { Phase } from '../../domain/cycles'
import { at, fixNow, savedPeriod } from '../../domain/testing/cycles'
import { OnboardingStatus } from '../../domain/users'
import type { AppStateService, AppStateStatus } from '../../platform/appState'
import type * as Device from '../../platform/device'
import { getServices } from '../services'
import { dataChanged, type DataBatch } from '../store/actions/data'
import { createTestApp, type TestApp } from '../testing'
import type * as Dates from './dates'
import {
  daysSince,
  formatDateRange,
  formatTime,
  useAppState,
  useCycleData,
  useJoiningDate,
  useOnboardingStatus,
  useTodayCycle,
  useTodayDate,
} from '.'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
})
afterEach(() => jest.useRealTimers())

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>
const data = (batch: DataBatch) => act(() => void app.store.dispatch(dataChanged({ data: batch })))
const goTo = (state: AppStateStatus) => act(() => app.services.appState.set(state))

// The platform reports whatever it likes, repeats included.
function reportingAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>()
  const service: AppStateService = {
    currentState: initial,
    addEventListener: (_, listener) => {
      listeners.add(listener)
      return { remove: () => listeners.delete(listener) }
    },
  }
  return { service, report: (state: AppStateStatus) => act(() => listeners.forEach(l => l(state))) }
}

describe(useAppState, () => {
  it.each<[string, AppStateStatus, AppStateStatus[], boolean]>([
    ['back from the background', 'background', ['active'], true],
    ['back from a dialog over the app', 'active', ['inactive', 'active'], true],
    ['a repeated "active"', 'active', ['inactive', 'active', 'active'], true],
    ['gone to the background', 'active', ['background'], false],
    ['the first state', 'active', [], false],
  ])('%s', async (_, initial, reports, back) => {
    const { service, report } = reportingAppState(initial)
    Object.assign(getServices(), { appState: service })
    const { result } = renderHook(() => useAppState())
    for (const state of reports) await report(state)
    expect(result.current).toEqual({ state: reports.at(-1) ?? initial, isBackToForeground: back })
  })

  it('lets each caller follow the events itself and stops when it goes away', async () => {
    const first = renderHook(() => useAppState())
    const second = renderHook(() => useAppState())
    first.unmount()
    await goTo('background')
    expect(second.result.current.state).toBe('background')
  })
})

describe(useTodayDate, () => {
  it('keeps the day over midnight while open and takes the new one on the return to the foreground', async () => {
    fixNow('2025-03-10 23:50')
    const { result } = renderHook(() => useTodayDate())
    const before = result.current
    expect(before).toEqual({ todayAsString: '2025-03-10' })
    jest.setSystemTime(at('2025-03-11 00:10'))
    await goTo('inactive')
    expect(result.current).toBe(before)
    await goTo('active')
    expect(result.current).toEqual({ todayAsString: '2025-03-11' })
  })

  it('keeps its record on a return to the foreground on the same day', async () => {
    fixNow('2025-03-10 09:00')
    const { result } = renderHook(() => useTodayDate())
    const before = result.current
    await goTo('background')
    await goTo('active')
    expect(result.current).toBe(before)
  })
})

const vitals = { predictCycle: true, period: { hasPeriods: true } }

describe(useCycleData, () => {
  it('waits for profile, periods and settings, then takes the first settings at once', async () => {
    const { result } = renderHook(() => useCycleData(), { wrapper })
    await data({ vitals, periods: [savedPeriod('2025-03-01')] })
    expect(result.current).toBeNull()
    await data({ settings: { name: 'Ada' } })
    expect(result.current).toMatchObject({ vitals, settings: { name: 'Ada' } })
    expect(result.current).not.toHaveProperty('prediction')
  })

  it('is not rebuilt by a change of the settings alone, and is by a new prediction', async () => {
    await data({ vitals, periods: [savedPeriod('2025-03-01')], settings: { name: 'Ada' } })
    const { result } = renderHook(() => useCycleData(), { wrapper })
    const before = result.current
    await data({ settings: { name: 'Ada', timezone: 'Europe/Paris' } })
    expect(result.current).toBe(before)
    expect(result.current?.settings).toEqual({ name: 'Ada' })
    await data({ prediction: { cycleDuration: 30, periodDuration: 4 } })
    expect(result.current).not.toBe(before)
    expect(result.current).toMatchObject({
      prediction: { cycleDuration: 30 },
      settings: { timezone: 'Europe/Paris' },
    })
  })
})

describe(useTodayCycle, () => {
  it('gives no cycle and the bleed phase without periods', async () => {
    await data({ vitals, periods: [], settings: {} })
    const { result } = renderHook(() => useTodayCycle(), { wrapper })
    expect(result.current).toEqual({ currentCycle: null, todayCycle: null, todayPhase: Phase.Bleed })
  })

  it('is recomputed on a new day or new cycle data, and kept on a settings change', async () => {
    fixNow('2025-03-03 10:00')
    await data({ vitals, periods: [savedPeriod('2025-03-01')], settings: {} })
    const { result } = renderHook(() => useTodayCycle(), { wrapper })
    const first = result.current
    expect(first.todayCycle).toMatchObject({ day: 3, phase: Phase.Bleed })
    await data({ settings: { name: 'Ada' } })
    expect(result.current).toBe(first)
    jest.setSystemTime(at('2025-03-10 10:00'))
    await goTo('background')
    await goTo('active')
    expect(result.current.todayCycle?.day).toBe(10)
    expect(result.current.todayPhase).not.toBe(Phase.Bleed)
  })
})

describe('onboarding and joining', () => {
  it('derives the onboarding status from the profile and the settings', async () => {
    const { result } = renderHook(() => useOnboardingStatus(), { wrapper })
    expect(result.current).toBe(OnboardingStatus.Unknown)
    await data({ vitals: {}, settings: { accountCreationTimestamp: new Date(), onboardingStatus: false } })
    expect(result.current).toBe(OnboardingStatus.Registered)
  })

  it('counts the joining day as day one and the day after a late join as day two', async () => {
    fixNow('2025-03-10 23:59')
    const { result, rerender } = renderHook(() => useJoiningDate(), { wrapper })
    expect(result.current).toMatchObject({ dayCount: 1, isFirstDay: true, activeDayCount: 1 })
    await data({ settings: { accountCreationTimestamp: at('2025-03-10 23:59') } })
    jest.setSystemTime(at('2025-03-11 00:01'))
    rerender({})
    expect(result.current).toMatchObject({ dayCount: 2, isFirstDay: false })
    await data({ activity: { dailySession: { timestamp: new Date(), count: 7 } } })
    expect(result.current.activeDayCount).toBe(7)
  })
})

// The local day whose clocks go forward in the test's time zone: 23 hours long.
function shortDay(year: number): Date {
  for (let day = new Date(year, 0, 1); day.getFullYear() === year; day.setDate(day.getDate() + 1)) {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
    if (next.getTime() - day.getTime() === 23 * 3_600_000) return new Date(day)
  }
  throw new Error('This time zone keeps no summer time.')
}

describe(daysSince, () => {
  const onDay = (day: Date, offset: number, hours: number, minutes = 0) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset, hours, minutes)
  const today = new Date(2025, 5, 10)
  const noon = onDay(today, 0, 12)

  it.each([
    ['earlier today', onDay(today, 0, 0, 1), 0],
    ['later today', onDay(today, 0, 23, 59), 0],
    ['first thing yesterday', onDay(today, -1, 0), 1],
    ['last thing yesterday', onDay(today, -1, 23, 59), 1],
    ['tomorrow', onDay(today, 1, 10), 0],
    ['the day after tomorrow', onDay(today, 2, 10), -1],
  ])('%s', (_, moment, days) => expect(daysSince(moment, noon)).toBe(days))

  it('counts calendar days across the 23-hour day of a clock change', () => {
    const short = shortDay(2025)
    expect(daysSince(onDay(short, -1, 23, 30), onDay(short, 1, 1))).toBe(2)
  })
})

describe('date texts', () => {
  it.each([
    ['03 - 09 Jan 2024 ', new Date(2024, 0, 3), new Date(2024, 0, 9)],
    ['28 Jan - 03 Feb 2024 ', new Date(2024, 0, 28), new Date(2024, 1, 3)],
    ['28 Dec 2023 - 03 Jan 2024 ', new Date(2023, 11, 28), new Date(2024, 0, 3)],
    ['15 Jan 2023 - 15 Jan 2024 ', new Date(2023, 0, 15), new Date(2024, 0, 15)],
  ])('a range reads "%s"', (text, start, end) => expect(formatDateRange(start, end)).toBe(text))

  it.each([
    ['19:05', 'HH:mm', new Date(2025, 0, 1, 19, 5)],
    ['7:05 PM', 'h:mm A', new Date(2025, 0, 1, 19, 5)],
    ['07:05', 'HH:mm', new Date(2025, 0, 1, 7, 5)],
    ['7:05 AM', 'h:mm A', new Date(2025, 0, 1, 7, 5)],
  ])('a time reads "%s" in %s', (text, format, time) => expect(formatTime(time, format)).toBe(text))

  it('reads the device’s clock setting when a time is first written, not when the app loads, and once', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { deviceSettings } = require('../../platform/device') as typeof Device
      const clock = jest.spyOn(deviceSettings, 'uses24HourClock').mockReturnValue(false)
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const dates = require('./dates') as typeof Dates
      expect(clock).not.toHaveBeenCalled()
      expect(dates.formatTime(new Date(2025, 0, 1, 19, 5))).toBe('7:05 PM')
      expect(dates.timeFormat()).toBe('h:mm A')
      expect(clock).toHaveBeenCalledTimes(1)
    })
  })
})
