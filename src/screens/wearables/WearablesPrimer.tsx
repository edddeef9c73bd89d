/*
 * Introduces wearables to a person who has none connected and leads on to connecting one. A single
 * state decides what is shown: idle has the slides and logos, devices the list of supported
 * providers, and connect opens ManageWearables. Both views offer the same button into connect, and
 * closing ManageWearables returns to idle, where a connected provider makes the screen go back.
 * Opening, closing and the main choices are reported to analytics.
 */
import { useNavigation } from '@react-navigation/native'
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'

import { useAnalytics } from '../../app/hooks'
import { useWearableProviders } from '../../app/hooks/wearables'
import { AnalyticsName, Interaction, logInteraction } from '../../domain/analytics'
import { Phase } from '../../domain/cycles/types'
import { BackButton, CustomButton } from '../../shared/components'
import { CloseButton } from '../../shared/components/CloseButton'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { useLayout, useSafeMargins } from '../../shared/components/layout'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'
import { BiometricGradient } from '../trends/BiometricGradient'
import { ManageWearables } from './ManageWearables'
import { WearableProvider } from './WearableProvider'
import { SLIDE_SHADOW_SIZE, WearableSlides } from './WearableSlides'

/**
 * Only devices has a layout of its own, so connect draws the idle view behind ManageWearables,
 * even for a person who accepted on the device list.
 */
type PrimerState = 'idle' | 'devices' | 'connect'

// The phone's own health store leads the logos, then the three best-known watches and rings.
const LOGO_PROVIDERS = [Platform.OS === 'ios' ? 'apple' : 'google_fit', 'garmin', 'fitbit', 'oura']

/**
 * In a window of 400 a logo is 128 wide and about 36 high. The provider inside is drawn at 0.8,
 * which brings its icon of 36 down to about 29 and leaves some room.
 */
function ProviderLogo({ provider, width }: { provider: string; width: number }) {
  return (
    <View style={[styles.logo, { width, height: width / 3.6 }]}>
      <WearableProvider provider={provider} style={styles.logoInner} />
    </View>
  )
}

export function WearablesPrimer() {
  const { t } = useTranslation()
  const navigation = useNavigation()
  const { window } = useLayout()
  const margins = useSafeMargins()
  const { allWearables, hasConnectedWearables } = useWearableProviders()
  const [state, setState] = useState<PrimerState>('idle')
  const { logOpen, logClose } = useAnalytics(undefined, AnalyticsName.BiometricPrimer)

  useEffect(() => {
    logOpen()
    // Logged from the cleanup, so the close is reported whichever way the screen is removed.
    return () => logClose(1)
    // One open and one close for the primer's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  useEffect(() => {
    // Waiting for idle keeps the screen from leaving under an open ManageWearables as soon as the
    // first provider is connected, so the person can go on to a second. If a provider is already
    // connected when the primer opens, it goes back at once.
    if (state === 'idle' && hasConnectedWearables) navigation.goBack()
  }, [state, hasConnectedWearables, navigation])

  // Serves the button of both views. The state read here is that of the drawn view, so the
  // interaction is logged under the view where the button was pressed.
  const accept = () => {
    logInteraction(
      state === 'devices' ? AnalyticsName.BiometricDevices : AnalyticsName.BiometricPrimer,
      Interaction.Accept,
    )
    setState('connect')
  }
  // One element for both branches below, of which only one is drawn at a time. It shows loading
  // for as long as ManageWearables is open and becomes usable again when closing that sets idle.
  const button = (
    <CustomButton
      title={t('membershipWearablesCTA')}
      onPress={accept}
      isLoading={state === 'connect'}
      style={styles.cta}
      labelColor={ThemeColors.white}
    />
  )

  return (
    <BiometricGradient testID="wearables-primer" style={styles.screen}>
      <View style={[styles.safe, margins]}>
        {state === 'devices' ? (
          <View style={styles.card}>
            <BackButton onPress={() => setState('idle')} />
            <NuvraText type="largeTitle" accessibilityRole="header" style={styles.devicesTitle}>
              {t('supportedWearablesTitle')}
            </NuvraText>
            <ScrollView contentContainerStyle={styles.devices}>
              {allWearables.map(provider => (
                <WearableProvider key={provider} provider={provider} style={styles.device} />
              ))}
            </ScrollView>
            {button}
          </View>
        ) : (
          <>
            <View style={styles.closeRow}>
              <CloseButton
                phase={Phase.Reflect}
                onPress={() => {
                  // Comes in addition to the close logged on unmount, and tells a person who
                  // dismissed the primer from a screen that went back because a provider was
                  // connected.
                  logInteraction(AnalyticsName.BiometricPrimer, Interaction.Dismiss)
                  navigation.goBack()
                }}
              />
            </View>
            <NuvraText type="headline" accessibilityRole="header" style={styles.title}>
              {t('membershipWearablesTitle')}
            </NuvraText>
            <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: SLIDE_SHADOW_SIZE }]}>
              <WearableSlides />
              <View style={styles.logos}>
                {LOGO_PROVIDERS.map(provider => (
                  <ProviderLogo key={provider} provider={provider} width={window.width * 0.32} />
                ))}
              </View>
              <TouchableOpacity
                accessibilityRole="link"
                style={styles.link}
                onPress={() => {
                  // Uses the name of the list being opened, not of the view the link is on, so
                  // that this event and a later accept on the list share one name.
                  logInteraction(AnalyticsName.BiometricDevices, Interaction.Activate)
                  setState('devices')
                }}
              >
                <NuvraText type="body1" style={styles.underline}>
                  {t('membershipWearablesDeviceList')}
                </NuvraText>
                <Icon type={CUSTOM_ICON_TYPE} name="chevron-right" size={16} color={ThemeColors.black} />
              </TouchableOpacity>
            </ScrollView>
            {button}
          </>
        )}
      </View>
      <ManageWearables isVisible={state === 'connect'} close={() => setState('idle')} />
    </BiometricGradient>
  )
}

/**
 * The padding of 20 in safe is what WearableSlides subtracts from the window's width, so the two
 * must change together or the slides no longer fit the room. The logos rely on wrapping: in a
 * window of 400, three of them with their gaps would need 400 where at most 360 are free, so the
 * four stand two by two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: 20, paddingBottom: 12 },
  closeRow: { alignItems: 'flex-end', paddingTop: 10 },
  title: {
    textAlign: 'center',
    color: ThemeColors.darkRise,
    fontSize: 30,
    lineHeight: 36,
    marginVertical: 12,
  },
  scroll: { alignItems: 'center', paddingBottom: 20 },
  logos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 20, gap: 8 },
  logo: { justifyContent: 'center', alignItems: 'center' },
  logoInner: { transform: [{ scale: 0.8 }] },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 16 },
  underline: { textDecorationLine: 'underline' },
  cta: { backgroundColor: ThemeColors.primaryReflect, marginTop: 12 },
  card: { flex: 1, backgroundColor: ThemeColors.white, borderRadius: 12, padding: 20, marginVertical: 10 },
  devicesTitle: { marginVertical: 16 },
  devices: { alignItems: 'center', gap: 16, paddingBottom: 16 },
  device: { width: '70%' },
})
