/*
 * Shows one failure as a dialog with a title, a text and a single button. It keeps no state: the
 * button and the wrapper's cancel both call onClose, and the dialog stays until the caller turns
 * isVisible false in answer.
 */
import { StyleSheet } from 'react-native'

import { CustomButton } from '../../shared/components/CustomButton'
import { ModalWrapper } from '../../shared/components/modals'
import { ThemeColors } from '../../shared/components/theme/colors'

export interface ErrorModalProps {
  isVisible: boolean
  onClose: () => void
  header: string
  // Markdown: a value the user typed goes in escaped.
  bodyText: string
  buttonTitle: string
}

export function ErrorModal({ isVisible, onClose, header, bodyText, buttonTitle }: ErrorModalProps) {
  return (
    <ModalWrapper
      isVisible={isVisible}
      onCancel={onClose}
      header={header}
      subheader={bodyText}
      buttons={<CustomButton title={buttonTitle} onPress={onClose} noMargins style={styles.button} />}
    />
  )
}

const styles = StyleSheet.create({
  button: { flex: 1, marginVertical: 8, backgroundColor: ThemeColors.primaryBleed },
})
