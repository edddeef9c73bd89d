/*
 * Asks the user what to do after a failed save, offering close and save buttons in a shared modal
 * wrapper. The component neither saves nor hides itself: both buttons only call back, and the
 * caller decides through `isVisible` when the modal goes away.
 */
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { BorderedButton, CustomButton, ModalWrapper } from '../../shared/components'
import { useTheme } from '../../shared/components/theme/useTheme'

export interface SaveFailedModalProps {
  isVisible: boolean
  /**
   * Runs on each press of the save button; nothing here disables that button while an earlier
   * attempt is still running.
   */
  onRetry: () => void
  /**
   * Goes to the wrapper as well as to the close button, so both ways of dismissing must mean the
   * same to the caller.
   */
  onCancel: () => void
}

// The answers could not all be saved: the user stays on the questionnaire and may save them again.
export function SaveFailedModal({ isVisible, onRetry, onCancel }: SaveFailedModalProps) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  return (
    <ModalWrapper
      isVisible={isVisible}
      onCancel={onCancel}
      header={t('somethingWentWrong')}
      buttons={
        <>
          <BorderedButton title={t('close')} onPress={onCancel} noMargins style={styles.button} />
          <CustomButton
            title={t('save')}
            onPress={onRetry}
            noMargins
            labelColor={colors.white}
            style={[styles.button, { backgroundColor: colors.primaryBleed }]}
          />
        </>
      }
    />
  )
}

const styles = StyleSheet.create({ button: { flex: 1, marginHorizontal: 8, marginBottom: 8 } })
