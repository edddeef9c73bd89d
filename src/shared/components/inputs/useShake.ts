import { useCallback, useState } from 'react'
import { Animated, Easing } from 'react-native'

import { USE_NATIVE_DRIVER } from '../nativeDriver'

const SHAKE_MS = 300
const STEPS = [0, 0.2, 0.4, 0.6, 0.8, 1]
const OFFSETS = [0, 6, -6, 6, -6, 0]

export interface Shake {
  shake: (done?: () => void) => void
  shakeStyle: { transform: { translateX: Animated.AnimatedInterpolation<number> }[] }
}

// A short side-to-side shake of whatever takes `shakeStyle`, for an entry the field cannot take.
export function useShake(): Shake {
  const [progress] = useState(() => new Animated.Value(0))
  const [shakeStyle] = useState(() => ({
    transform: [{ translateX: progress.interpolate({ inputRange: STEPS, outputRange: OFFSETS }) }],
  }))
  const shake = useCallback(
    (done?: () => void) => {
      Animated.timing(progress, {
        toValue: 1,
        duration: SHAKE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        // Finished or interrupted, the next shake starts from rest.
        progress.setValue(0)
        done?.()
      })
    },
    [progress],
  )
  return { shake, shakeStyle }
}
