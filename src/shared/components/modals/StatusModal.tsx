import { useTranslation } from 'react-i18next'
import { ActivityIndicator, StyleSheet } from 'react-native'

import { CustomButton } from '../CustomButton'
import { useTheme } from '../theme/useTheme'
import { ModalWrapper } from './ModalWrapper'

export type RequestStatus = 'success' | 'error'

export interface StatusModalProps {
  status?: RequestStatus | string
  isVisible: boolean
  onCancel?: () => void
  successHeader?: string
  errorHeader?: string
  errorSubheader?: string
  loading?: boolean
}

// Markdown drops a bare line break, so the empty line under a header without a sub-header is a
// non-breaking space.
export const EMPTY_LINE = '&nbsp;'

// The outcome of a request: a spinner while it runs, then success, or failure for any other status.
export function StatusModal({
  status,
  isVisible,
  onCancel,
  successHeader,
  errorHeader,
  errorSubheader,
  loading = false,
}: StatusModalProps) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  if (loading) {
    return (
      <ModalWrapper isVisible={isVisible} onCancel={onCancel}>
        <ActivityIndicator size="large" color={colors.primaryBleed} style={styles.spinner} />
      </ModalWrapper>
    )
  }
  const success = status === 'success'
  return (
    <ModalWrapper
      isVisible={isVisible}
      onCancel={onCancel}
      icon={success ? 'check-in-logo' : undefined}
      header={success ? successHeader : errorHeader}
      subheader={status === 'error' ? errorSubheader : EMPTY_LINE}
      buttons={
        <CustomButton
          title={t('close')}
          onPress={onCancel}
          noMargins
          style={[styles.close, { backgroundColor: colors.primaryBleed }]}
        />
      }
    />
  )
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  close: { flex: 1, marginHorizontal: 8, marginBottom: 8 },
})
