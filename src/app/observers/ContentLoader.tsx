import { useEffect, useEffectEvent } from 'react'

import { OnboardingStatus } from '../../domain/users'
import { consoleSink } from '../../platform/console'
import { fetchContent, onPositionUpdate } from '../commands/content'
import { getProgrammes, getSolutionsContent } from '../commands/solutions'
import { useCycleData, useTodayCycle } from '../hooks/cycle'
import { useTodayDate } from '../hooks/dates'
import { useOnboardingStatus } from '../hooks/onboarding'
import { useAppDispatch, useNuvraSelector } from '../store'

// Decides when today's cards, the forecast, the library and the programmes are loaded; screens only read.
export function ContentLoader() {
  const dispatch = useAppDispatch()
  const status = useOnboardingStatus()
  const cycleData = useCycleData()
  const { todayAsString } = useTodayDate()
  const { todayCycle } = useTodayCycle()
  const { coords, locationPerm } = useNuvraSelector(s => s.geoLocation)
  const signedIn = useNuvraSelector(s => Boolean(s.auth.user))
  const canLoad = status >= OnboardingStatus.Saved && cycleData !== null

  // A position stays held after the permission is lost, and a new load still uses it.
  const loadToday = useEffectEvent(() => {
    if (!canLoad) return
    consoleSink.log(`Fetch content for: ${todayCycle ? JSON.stringify(todayCycle) : 'NO CYCLE'}`)
    void dispatch(fetchContent(todayCycle, cycleData.settings, cycleData.vitals, coords))
  })
  // The shared day cache answers signed-in users only: before a sign-in the fetch could only fail.
  const loadEveryonesContent = useEffectEvent(() => {
    if (!signedIn) return
    void dispatch(getProgrammes())
    void dispatch(getSolutionsContent())
  })
  const loadWithoutCycle = useEffectEvent(() => {
    if (!todayCycle) loadToday()
  })
  // The forecast's shared cache too answers signed-in users only.
  const followPosition = useEffectEvent(() => {
    if (signedIn && coords && locationPerm) void dispatch(onPositionUpdate(coords, todayCycle))
  })

  // In this order when they fire together.
  useEffect(() => loadEveryonesContent(), [todayAsString, signedIn])
  // A new cycle-day record comes with every change of the cycle data and every new day.
  useEffect(() => loadToday(), [canLoad, todayCycle])
  // Without a cycle the record stays null, so only the day tells that it is a new one.
  useEffect(() => loadWithoutCycle(), [canLoad, todayAsString])
  useEffect(() => followPosition(), [coords, locationPerm, signedIn])

  return null
}
