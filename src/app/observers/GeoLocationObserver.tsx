import { useEffect, useEffectEvent } from 'react'

import type { LocationSubscription } from '../../platform/location'
import { consoleSink } from '../../platform/console'
import { getPositionConfig, watchPositionConfig } from '../../shared/components/layout'
import { getLocationPermission, setCoords, setLocationPerm } from '../commands/geoLocation'
import { useAppState } from '../hooks/appState'
import { getServices } from '../services'
import { useAppDispatch, useNuvraSelector } from '../store'

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e))

// Keeps the permission and the position in the store. The permission is only looked up, never asked for:
// at start, and at every return to the foreground, where a permission given in the settings shows.
export function GeoLocationObserver() {
  const dispatch = useAppDispatch()
  const granted = useNuvraSelector(s => s.geoLocation.locationPerm)
  const { state } = useAppState()

  const lookUp = useEffectEvent(() => {
    void getLocationPermission().then(result => dispatch(setLocationPerm(result)))
  })

  useEffect(() => lookUp(), [])
  useEffect(() => {
    if (state === 'active') lookUp()
  }, [state])

  useEffect(() => {
    if (!granted) return
    const location = getServices().location
    location.getCurrentPositionAsync(getPositionConfig).then(
      position => dispatch(setCoords(position)),
      e => consoleSink.warn(`geolocation get error: ${errorText(e)}`),
    )
    let stopped = false
    let watch: LocationSubscription | undefined
    location
      .watchPositionAsync(
        watchPositionConfig,
        position => dispatch(setCoords(position)),
        reason => consoleSink.warn(`geolocation watch error: ${reason}`),
      )
      .then(
        subscription => {
          // Lost, or gone, before the watch was running: it stops at once.
          if (stopped) subscription.remove()
          else watch = subscription
        },
        e => consoleSink.warn(`geolocation watch error: ${errorText(e)}`),
      )
    return () => {
      stopped = true
      watch?.remove()
    }
  }, [granted, dispatch])

  return null
}
