/*
 * Builds a modal from a transparent AppModal, a backdrop and a card that holds the children. The
 * caller owns the visibility: the dialog keeps no state and only hands `isVisible` and
 * `onRequestClose` on. The card is exported too, so it can be drawn without the modal.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { useLayout, useSafeMargins } from '../../shared/components/layout'
import { AppModal } from '../../shared/components/modals/AppModal'
import { ModalBackdrop } from '../../shared/components/modals/ModalBackdrop'
import { ThemeColors } from '../../shared/components/theme/colors'

// The programme flow's full-screen dialogs share one look: a white rounded card inset by the safe margins
// plus 14, over a dark blur of the screen behind.
export const DIALOG_INSET = 14

export function DialogCard({
  radius,
  children,
  style,
}: {
  radius: number
  children: ReactNode
  style?: StyleProp<ViewStyle>
}) {
  const margins = useSafeMargins(DIALOG_INSET)
  // Later entries win, so a caller's `style` can override the margins and the radius.
  return <View style={[styles.card, margins, { borderRadius: radius }, style]}>{children}</View>
}

export function ProgrammeDialog({
  isVisible,
  onRequestClose,
  radius,
  testID,
  children,
}: {
  isVisible: boolean
  onRequestClose: () => void
  radius: number
  testID?: string
  children: ReactNode
}) {
  // The backdrop gets the window's size as numbers, so it follows whatever the layout hook
  // reports.
  const { width, height } = useLayout().window
  return (
    <AppModal
      transparent
      visible={isVisible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View testID={testID} style={styles.screen}>
        <ModalBackdrop style={{ width, height }} />
        <DialogCard radius={radius}>{children}</DialogCard>
      </View>
    </AppModal>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, backgroundColor: ThemeColors.white, overflow: 'hidden' },
})
