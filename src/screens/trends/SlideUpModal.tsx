/*
 * Slides a sheet up over a dimmed backdrop and renders the caller's children in it. The parent
 * owns visibility: isVisible goes straight to AppModal, and close only reports the system's
 * request, so the sheet stays up until the parent changes the prop.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppModal } from '../../shared/components/modals/AppModal'
import { ThemeColors } from '../../shared/components/theme/colors'

export interface SlideUpModalProps {
  children?: ReactNode
  isVisible: boolean
  style?: StyleProp<ViewStyle>
  // The system back; the dimmed backdrop takes touches without closing.
  close?: () => void
}

export function SlideUpModal({ children, isVisible, style, close }: SlideUpModalProps) {
  // An inset of 44 puts the sheet's top edge at 64; style is merged last, so a caller may replace
  // that margin.
  const { top } = useSafeAreaInsets()
  return (
    <AppModal
      transparent
      visible={isVisible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View testID="slide-up-backdrop" style={styles.backdrop}>
        <View testID="slide-up-sheet" style={[styles.sheet, { marginTop: top + 20 }, style]}>
          {children}
        </View>
      </View>
    </AppModal>
  )
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ThemeColors.blackTransparent },
  sheet: {
    flex: 1,
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    overflow: 'hidden',
  },
})
