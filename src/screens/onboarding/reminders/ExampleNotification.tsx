import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, Easing, StyleSheet, View } from 'react-native'

import type { CycleDay } from '../../../domain/cycles'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { useLayout } from '../../../shared/components/layout'
import { FontFamily, NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { NUMBER_BADGE_SIZE, NumberBadge } from './NumberBadge'

const SIDE_INSET = 70
const HEIGHT_RATIO = 0.22
const TILE_SIZE = 44
const HOLDER_SIZE = 14
const HOLDER_OVERLAP = 5
export const BADGE_DELAY_MS = 1000
export const BADGE_GROWTH_MS = 1000

// The keys of the notice's two texts, by where it shows and today's phase.
export function exampleNotificationKeys(
  todayCycle: Pick<CycleDay, 'phase'> | null | undefined,
  isOnboarding: boolean,
) {
  const base = `exampleNotif${isOnboarding ? 'Onboarding' : 'Regular'}${todayCycle ? todayCycle.phase : 'NoCycle'}`
  return { title: `${base}Title`, body: `${base}Body` }
}

export interface ExampleNotificationProps {
  todayCycle?: Pick<CycleDay, 'phase'> | null
  isOnboarding?: boolean
  shouldAnimateBadge?: boolean
}

// A push notice as a reminder would look: the app's tile with its unread badge, a title and a body.
export function ExampleNotification({
  todayCycle,
  isOnboarding = false,
  shouldAnimateBadge = false,
}: ExampleNotificationProps) {
  const { t } = useTranslation()
  const { window, shadow } = useLayout()
  // Never reset: the badge grows in once while the card shows.
  const [growth] = useState(() => new Animated.Value(0))
  useEffect(() => {
    if (!shouldAnimateBadge) return
    const run = Animated.timing(growth, {
      toValue: 1,
      duration: BADGE_GROWTH_MS,
      delay: BADGE_DELAY_MS,
      easing: Easing.bounce,
      // The badge's size is animated, which the native driver does not take.
      useNativeDriver: false,
    })
    run.start()
    return () => run.stop()
  }, [shouldAnimateBadge, growth])

  const keys = exampleNotificationKeys(todayCycle, isOnboarding)
  const width = window.width - SIDE_INSET
  const size = growth.interpolate({ inputRange: [0, 1], outputRange: [0, NUMBER_BADGE_SIZE] })
  return (
    <View
      testID="example-notification"
      style={[styles.card, shadow, { width, height: width * HEIGHT_RATIO }]}
    >
      <View style={styles.tile}>
        <Icon type={CUSTOM_ICON_TYPE} name="nuvra-logo" size={30} color={ThemeColors.white} />
        <View style={styles.holder}>
          <Animated.View
            testID="example-notification-badge"
            style={[styles.badge, { opacity: growth, width: size, height: size }]}
          >
            <NumberBadge count={1} countColor={ThemeColors.white} style={styles.red} />
          </Animated.View>
        </View>
      </View>
      <View style={styles.texts}>
        <NuvraText style={[styles.text, styles.title]} numberOfLines={1}>
          {t(keys.title)}
        </NuvraText>
        <NuvraText style={styles.text} numberOfLines={3}>
          {t(keys.body)}
        </NuvraText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: ThemeColors.white,
  },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.primaryBleed,
  },
  holder: {
    position: 'absolute',
    top: -HOLDER_OVERLAP,
    right: -HOLDER_OVERLAP,
    width: HOLDER_SIZE,
    height: HOLDER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  red: { backgroundColor: ThemeColors.red },
  texts: { flex: 1, marginLeft: 12 },
  text: { fontSize: 10, lineHeight: 13, color: ThemeColors.black },
  title: { fontFamily: FontFamily.Bold },
})
