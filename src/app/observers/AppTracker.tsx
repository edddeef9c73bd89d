import { useEffect } from 'react'

import { logInstall } from '../../domain/analytics'
import { configureServices } from '../../domain/data/services'
import { saveSettings } from '../../domain/users'
import { consoleSink } from '../../platform/console'
import { getServices } from '../services'
import { ATTRIBUTION_DEV_KEY, STORE_APP_ID } from '../services/settings'
import { useNuvraSelector } from '../store'

const INSTALL_EVENT = 'onInstallConversionDataLoaded'

// Starts install attribution (release builds only), logs the install and records the attribution
// service's id of this installation in the signed-in user's settings.
export function AppTracker() {
  const uid = useNuvraSelector(s => s.auth.user?.uid)

  useEffect(() => {
    const { attribution } = getServices()
    const stop = attribution.onInstallConversionData(event => {
      if (event.type !== INSTALL_EVENT) return
      attribution.getAppsFlyerUID((_error, trackerId) => logInstall('appsflyer', trackerId, event.data))
    })
    attribution
      .initSdk({
        devKey: ATTRIBUTION_DEV_KEY,
        appId: STORE_APP_ID,
        onInstallConversionDataListener: true,
        isDebug: false,
      })
      .catch(e => consoleSink.error('The attribution service did not start.', e))
    // Attribution events sent before this are dropped.
    configureServices({ tracking: attribution })
    return stop
  }, [])

  useEffect(() => {
    if (!uid) return
    getServices().attribution.getAppsFlyerUID((_error, trackerId) => {
      // The settings are the signed-in user's; a failed save is not reported.
      if (trackerId) saveSettings({ uidAppsFlyer: trackerId }, uid).catch(() => {})
    })
  }, [uid])

  return null
}
