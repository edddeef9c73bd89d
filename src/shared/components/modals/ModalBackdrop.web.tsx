import { useSyncExternalStore } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import {
  BACKDROP_BLUR,
  BACKDROP_OVERLAY,
  REDUCED_TRANSPARENCY_FILL,
  type ModalBackdropProps,
} from './backdrop'

const REDUCED_TRANSPARENCY = '(prefers-reduced-transparency: reduce)'

function query(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_TRANSPARENCY) : undefined
}

function subscribe(changed: () => void) {
  const media = query()
  media?.addEventListener('change', changed)
  return () => media?.removeEventListener('change', changed)
}

const prefersReducedTransparency = () => query()?.matches ?? false

// The browser blurs whatever lies behind the backdrop, under the overlay colour.
export function ModalBackdrop({ noBlur = false, amount = BACKDROP_BLUR, style }: ModalBackdropProps) {
  const reduced = useSyncExternalStore(subscribe, prefersReducedTransparency, () => false)
  const look: ViewStyle = noBlur
    ? { backgroundColor: BACKDROP_OVERLAY }
    : reduced
      ? { backgroundColor: REDUCED_TRANSPARENCY_FILL }
      : // The style typings of the phones lack it; react-native-web hands it to the browser.
        ({ backgroundColor: BACKDROP_OVERLAY, backdropFilter: `blur(${amount}px)` } as ViewStyle)
  return <View testID="modal-backdrop" style={[styles.backdrop, look, style]} />
}

const styles = StyleSheet.create({ backdrop: StyleSheet.absoluteFill })
