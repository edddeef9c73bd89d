import type { DayInterval } from '../data/days'
import type { Vitals } from '../users/vitalsTypes'
import { hasRecentPeriod } from './engine'

export function shouldRequestLastPeriod(periods: readonly DayInterval[]): boolean {
  return !hasRecentPeriod(periods)
}

export function shouldRequestCycleTracking(periods: readonly DayInterval[], vitals: Vitals): boolean {
  return vitals.period?.hasPeriods !== true && hasRecentPeriod(periods)
}
