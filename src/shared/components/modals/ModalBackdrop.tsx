import { StyleSheet, View } from 'react-native'

import { BACKDROP_OVERLAY, type ModalBackdropProps } from './backdrop'

// No blur view is part of the app's libraries on the phones, so the screen behind is dimmed by the blur's
// overlay colour alone, with or without `noBlur`. The web twin blurs.
export function ModalBackdrop({ style }: ModalBackdropProps) {
  return <View testID="modal-backdrop" style={[styles.backdrop, style]} />
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_OVERLAY },
})
