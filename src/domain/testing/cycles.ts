import dayjs from 'dayjs'

import type { CycleData } from '../cycles/types'
import { formatDay } from '../data/dayHelpers'
import { createDayInterval, type DayInterval } from '../data/days'
import type { SavedPeriod } from '../periods/record'
import { configureTestServices, type TestServicesOptions } from './services'

// A local wall-clock moment, so a case means the same calendar day in every test time zone.
export const at = (text: string) => dayjs(text).toDate()

export const days = ({ start, end, days }: DayInterval) => [formatDay(start), formatDay(end), days] as const

let paths = 0

export const savedPeriod = (first: string, length = 5): SavedPeriod => ({
  ...createDayInterval(at(first), length),
  path: `user_periods/test-user/periods/p${++paths}`,
})

export const cycleData = (data: Partial<CycleData> = {}): CycleData => ({
  vitals: {},
  periods: [],
  settings: {},
  prediction: null,
  ...data,
})

// Only the clock is fixed: timers stay real, so local listeners still deliver.
export function fixNow(text: string): void {
  jest.useFakeTimers({
    now: at(text),
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  })
}

// Each test of the file gets fresh local services, a quiet console (broken invariants are reported there)
// and, when given, a fixed clock.
export function withCycleTestServices(now?: string, options?: TestServicesOptions) {
  let services: ReturnType<typeof configureTestServices> | undefined
  beforeEach(() => {
    services = configureTestServices(options)
    jest.spyOn(console, 'error').mockImplementation(() => {})
    if (now) fixNow(now)
  })
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })
  const current = () => services!
  return {
    services: current,
    reports: () =>
      current()
        .crashlytics.reports()
        .map(r => r.message),
  }
}
