import { Modal, StyleSheet, View, type ModalProps } from 'react-native'

import { useAppWindow } from '../appWindow'
import { ThemeColors } from '../theme/colors'

// The browser draws a modal over the whole page: its content is put into a box where the app's window stands
// (the phone frame), so that it covers the app and nothing beside it. The page around the box stays clear,
// also under an opaque modal.
function FrameBox({ transparent, children }: Pick<ModalProps, 'transparent' | 'children'>) {
  const { left, top, width, height } = useAppWindow()
  return (
    <View
      testID="modal-frame"
      style={[styles.box, !transparent && styles.opaque, { left, top, width, height }]}
    >
      {children}
    </View>
  )
}

// A modal over the app's window, its content laid out in it.
export function AppModal({ transparent, children, ...props }: ModalProps) {
  return (
    <Modal {...props} transparent>
      <FrameBox transparent={transparent}>{children}</FrameBox>
    </Modal>
  )
}

// A modal for content placed from measures of the page (the walkthrough bubbles measure their element and
// the window on the page): it keeps the page's coordinates and shows only within the app's window.
export function PageModal({ transparent, children, ...props }: ModalProps) {
  const { left, top, right, bottom, width, height } = useAppWindow()
  const page = { left: -left, top: -top, width: left + width + right, height: top + height + bottom }
  return (
    <Modal {...props} transparent>
      <FrameBox transparent={transparent}>
        <View testID="modal-page" style={[styles.page, page]}>
          {children}
        </View>
      </FrameBox>
    </Modal>
  )
}

const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
  opaque: { backgroundColor: ThemeColors.white },
  page: { position: 'absolute' },
})
