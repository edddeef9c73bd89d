/*
 * Lays out the entry page of the sign-in area as a card on a gradient, split into a logo with a
 * title, a carousel and two buttons. The current slide index lives here and goes to the carousel
 * together with its setter, so the carousel reports a change and gets the new index back on the
 * next render. The buttons do nothing but navigate: existing users go to Login, new ones to
 * Registration.
 */
import { useFocusEffect } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useCallback, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import type { AuthStackParamList } from '../../app/navigation/types'
import { AnalyticsName, logScreenView } from '../../domain/analytics'
import { CustomButton } from '../../shared/components/CustomButton'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { NuvraText } from '../../shared/components/NuvraText'
import { useTheme } from '../../shared/components/theme/useTheme'
import { GradientWrapper } from '../onboarding/pages/GradientWrapper'
import { WelcomeCarousel } from './WelcomeCarousel'

export function WelcomeScreen({ navigation }: StackScreenProps<AuthStackParamList, 'Welcome'>) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const [slide, setSlide] = useState(0)
  // The callback must keep its identity between renders: useFocusEffect runs its effect again when
  // it gets a new function, so an inline one would log another view on each slide change. With the
  // empty list a view is logged once per focus, which includes coming back from Login or
  // Registration.
  useFocusEffect(useCallback(() => logScreenView(AnalyticsName.Welcome), []))
  return (
    <GradientWrapper
      testID="screen-Welcome"
      gradientColors={[colors.stressGradientFrom, colors.stressGradientTo]}
    >
      <View style={[styles.card, { backgroundColor: colors.white }]}>
        <View style={[styles.band, styles.top]}>
          <Icon type={CUSTOM_ICON_TYPE} name="text-logo" size={36} color={colors.primaryBleed} />
          <NuvraText type="title" style={[styles.title, { color: colors.black }]}>
            {t('welcomeTitle')}
          </NuvraText>
        </View>
        <View style={[styles.band, styles.middle]}>
          <WelcomeCarousel index={slide} onIndexChange={setSlide} />
        </View>
        <View style={[styles.band, styles.bottom]}>
          <CustomButton
            title={t('welcomeExistingUser')}
            labelColor={colors.darkBleed}
            onPress={() => navigation.navigate('Login')}
            noMargins
          />
          <CustomButton
            title={t('welcomeNewUser')}
            onPress={() => navigation.navigate('Registration')}
            noMargins
            style={{ backgroundColor: colors.primaryBleed }}
          />
        </View>
      </View>
    </GradientWrapper>
  )
}

/**
 * The three bands have the same flex, so they share the card's height equally whatever they hold.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 7, overflow: 'hidden' },
  band: { flex: 1 },
  top: { alignItems: 'center', paddingTop: 50 },
  title: { marginTop: 15, textAlign: 'center', lineHeight: 22 },
  middle: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', padding: 20, gap: 8 },
})
