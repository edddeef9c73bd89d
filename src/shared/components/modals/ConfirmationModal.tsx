import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { BorderedButton } from '../BorderedButton'
import { ModalWrapper } from './ModalWrapper'

export interface ConfirmationModalProps {
  isVisible: boolean
  onCancel?: () => void
  onSubmit?: () => void
  cancelLabel?: string
  submitLabel: string
  header?: string
  subheader?: string
  loading?: boolean
  // The cancel button's own handler; the back action still calls `onCancel`.
  onCancelBtnPress?: () => void
  children?: ReactNode
}

export function ConfirmationModal({
  isVisible,
  onCancel,
  onSubmit,
  cancelLabel,
  submitLabel,
  header,
  subheader,
  loading = false,
  onCancelBtnPress,
  children,
}: ConfirmationModalProps) {
  const { t } = useTranslation()
  return (
    <ModalWrapper
      isVisible={isVisible}
      onCancel={onCancel}
      header={header}
      subheader={subheader}
      buttons={
        <>
          <BorderedButton
            title={cancelLabel ?? t('cancel')}
            onPress={onCancelBtnPress ?? onCancel}
            disabled={loading}
            style={styles.half}
          />
          <BorderedButton title={submitLabel} onPress={onSubmit} isLoading={loading} style={styles.half} />
        </>
      }
    >
      {children}
    </ModalWrapper>
  )
}

const styles = StyleSheet.create({ half: { flex: 1 } })
