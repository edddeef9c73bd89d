import { BlurView } from 'expo-blur'
import { useEffect, useState } from 'react'
import { AccessibilityInfo, StyleSheet, View } from 'react-native'

import {
  BACKDROP_BLUR,
  BACKDROP_OVERLAY,
  REDUCED_TRANSPARENCY_FILL,
  type ModalBackdropProps,
} from './backdrop'

// Whether the reader asked the phone for less transparency, followed while the backdrop shows.
function useReducedTransparency(): boolean {
  const [reduced, setReduced] = useState(false)
  useEffect(() => {
    let current = true
    // Only a "yes" changes the first guess, so the usual answer draws nothing again.
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then(enabled => {
        if (current && enabled) setReduced(true)
      })
      .catch(() => {})
    const subscription = AccessibilityInfo.addEventListener('reduceTransparencyChanged', setReduced)
    return () => {
      current = false
      subscription.remove()
    }
  }, [])
  return reduced
}

// A dark blur of the screen behind under the overlay colour; a plain fill with `noBlur` or where the reader
// asks for less transparency.
export function ModalBackdrop({ noBlur = false, amount = BACKDROP_BLUR, style }: ModalBackdropProps) {
  const reduced = useReducedTransparency()
  if (noBlur || reduced) {
    const fill = { backgroundColor: noBlur ? BACKDROP_OVERLAY : REDUCED_TRANSPARENCY_FILL }
    return <View testID="modal-backdrop" style={[styles.backdrop, fill, style]} />
  }
  return (
    <View testID="modal-backdrop" style={[styles.backdrop, style]}>
      <BlurView intensity={amount} tint="dark" style={StyleSheet.absoluteFill} />
      <View testID="modal-backdrop-overlay" style={[StyleSheet.absoluteFill, styles.overlay]} />
    </View>
  )
}

const styles = StyleSheet.create({
  backdrop: StyleSheet.absoluteFill,
  overlay: { backgroundColor: BACKDROP_OVERLAY },
})
