import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native'
import { useCallback, useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import type { WebViewScreenParams } from '../../app/navigation/types'
import { getServices } from '../../app/services'
import { logScreenView } from '../../domain/analytics'
import { getHeaders, getURL, isWebPage } from '../../domain/content/web'
import { consoleSink } from '../../platform/console'
import { deviceSettings } from '../../platform/device'
import { SettingsPageHeader } from '../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../shared/components/theme/colors'
import { staysOnPage } from './pageAddress'
import { useCloseScreen, useCloseWhenMissing } from './useCloseScreen'
import { WebPageView } from './WebPageView'

type WebRoute = RouteProp<{ WebViewScreen: WebViewScreenParams | undefined }, 'WebViewScreen'>

// One of the product's pages inside the app, in its app layout, for the device's country. The view keeps to
// that page: any link leading elsewhere goes to the system's link opener.
export function WebViewScreen() {
  const { t } = useTranslation()
  const { type = '', headerTitle, analyticsName } = useRoute<WebRoute>().params ?? {}
  const close = useCloseScreen()
  // Only the product's own pages: an address naming another leaves the screen.
  const known = isWebPage(type)
  useCloseWhenMissing(!known)
  const page = useMemo(() => getURL(type, deviceSettings.getCountry()), [type])
  const headers = useMemo(() => getHeaders(), [])
  const label = headerTitle ? t(headerTitle) : ''

  useFocusEffect(
    useCallback(() => {
      if (analyticsName) logScreenView(analyticsName)
    }, [analyticsName]),
  )

  const onNavigation = useCallback(
    (address: string) => {
      if (staysOnPage(page, address)) return true
      getServices()
        .browser.openURL(address)
        .catch(e => consoleSink.error('failed', e))
      return false
    },
    [page],
  )

  return (
    <View testID="screen-WebViewScreen" style={styles.screen}>
      <SettingsPageHeader label={label} goBack={close} />
      {known ? <WebPageView uri={page} headers={headers} title={label} onNavigation={onNavigation} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: ThemeColors.white } })
