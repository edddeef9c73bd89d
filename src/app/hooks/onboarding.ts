import { useMemo } from 'react'

import { getOnboardingStatus, type OnboardingStatus } from '../../domain/users'
import { useNuvraSelector } from '../store/hooks'
import { daysSince } from './dates'

export interface JoiningInfo {
  joiningDate: Date
  // Local calendar days from the joining day to today, plus one.
  dayCount: number
  // Days with a recorded session.
  activeDayCount: number
  isFirstDay: boolean
}

// The derived number is what is compared, so a change that keeps the status wakes nobody.
export function useOnboardingStatus(): OnboardingStatus {
  return useNuvraSelector(s => getOnboardingStatus(s.vitals.vitals, s.settings.settings))
}

export function useJoiningDate(): JoiningInfo {
  const created = useNuvraSelector(s => s.settings.settings?.accountCreationTimestamp)
  const activeDayCount = useNuvraSelector(s => s.activity.activity?.dailySession?.count ?? 1)
  const joiningDate = useMemo(() => (created ? new Date(created) : new Date()), [created])
  // Worked out at every draw: the day may have changed since the last.
  const dayCount = daysSince(joiningDate) + 1
  return { joiningDate, dayCount, activeDayCount, isFirstDay: dayCount === 1 }
}
