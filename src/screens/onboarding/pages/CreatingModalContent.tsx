/*
 * Fills its parent with a gradient, a turning logo and a title for a fixed time, then tells the
 * caller to go on. Two independent effects start on mount: one loops the rotation, the other runs
 * the timer that calls `onAnimationEnd`. The animation's progress never triggers the callback, and
 * the logo keeps turning until the caller unmounts the component.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, Easing, StyleSheet, View } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { USE_NATIVE_DRIVER } from '../../../shared/components/nativeDriver'
import { NuvraText } from '../../../shared/components/NuvraText'
import type { NuvraColors } from '../../../shared/components/theme/colors'
import { GradientWrapper } from './GradientWrapper'

/**
 * Serves as both the length of one turn and the delay before the callback, so changing it keeps
 * the wait at about one full turn.
 */
export const CREATING_MS = 2000

export interface CreatingModalContentProps {
  colors: Pick<NuvraColors, 'blueTealGradientFrom' | 'blueTealGradientTo' | 'white'>
  onAnimationEnd: () => void
}

// Shown while the answers are put to use: the logo turns, and after two seconds the caller moves on.
export function CreatingModalContent({ colors, onAnimationEnd }: CreatingModalContentProps) {
  const { t } = useTranslation()
  // The lazy initialiser creates one animated value and keeps it across renders; a new one per
  // render would restart the turn.
  const [rotation] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: CREATING_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    )
    turning.start()
    // The loop has no end of its own, so it has to be stopped on unmount.
    return () => turning.stop()
  }, [rotation])
  // Once, however often the caller redraws.
  useEffect(() => {
    // The timer holds the callback from the first render, and a different one passed later is not
    // used. Unmounting within the two seconds clears the timer, so the callback does not fire.
    const timer = setTimeout(onAnimationEnd, CREATING_MS)
    return () => clearTimeout(timer)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  // Progress 0.25 gives 90deg. Since 0deg and 360deg look alike and the easing is linear, the loop
  // restarts without a visible jump.
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
  return (
    <GradientWrapper
      testID="creating-content"
      gradientColors={[colors.blueTealGradientFrom, colors.blueTealGradientTo]}
      style={StyleSheet.absoluteFill}
    >
      <View style={styles.centre}>
        <Animated.View testID="creating-logo" style={{ transform: [{ rotate }] }}>
          <Icon type={CUSTOM_ICON_TYPE} name="nuvra-logo" size={110} color={colors.white} />
        </Animated.View>
        <NuvraText type="title" style={[styles.title, { color: colors.white }]}>
          {t('onboardingFinalModalTitle')}
        </NuvraText>
      </View>
    </GradientWrapper>
  )
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginTop: 24 },
})
