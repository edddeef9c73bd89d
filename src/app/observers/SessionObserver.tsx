import { useEffect, useEffectEvent } from 'react'

import { recordSession } from '../../domain/activity'
import { logDevice } from '../../domain/analytics'
import { getTimezoneOffset } from '../../domain/data/days'
import { deviceSettings } from '../../platform/device'
import { TextTranslator } from '../../resources/TextTranslator'
import { runCloudFunction } from '../commands/cloudFunctions'
import { updateSettings } from '../commands/settings'
import { useAppState } from '../hooks/appState'
import { useAppDispatch, useNuvraSelector } from '../store'

// Each time the app becomes active for a signed-in user whose activity record is loaded: the backend saves
// the predicted bleeds that have begun, the settings get the device's zone, language and country, and the
// day's session is recorded unless one already was today.
export function SessionObserver() {
  const dispatch = useAppDispatch()
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const activity = useNuvraSelector(s => s.activity.activity)
  const { state } = useAppState()
  // Present only while all three hold: a change of the activity record alone is no new activation.
  const activeUser = uid && activity && state === 'active' ? uid : undefined

  const activate = useEffectEvent((user: string) => {
    // A failure is logged by the caller and changes nothing here.
    runCloudFunction('savePredictedPeriods').catch(() => {})
    const country = deviceSettings.getCountry()
    const timezone = deviceSettings.getTimeZone()
    logDevice(country)
    void dispatch(
      updateSettings({
        timezoneOffset: getTimezoneOffset(new Date()),
        language: TextTranslator.language,
        country,
        timezone,
      }),
    )
    // Tried again at the next activation when it fails.
    recordSession(activity, user).catch(() => {})
  })

  useEffect(() => {
    if (activeUser) activate(activeUser)
  }, [activeUser])

  return null
}
