import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { openMailInbox } from '../../platform/mailApp'
import { BorderedButton } from '../../shared/components/BorderedButton'

// The footer of a dialog once its mail has gone: close it, or go and read the mail.
export function MailSentButtons({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation()
  return (
    <>
      <BorderedButton title={t('close')} onPress={onClose} style={styles.half} />
      <BorderedButton title={t('openEmail')} onPress={() => void openMailInbox()} style={styles.half} />
    </>
  )
}

const styles = StyleSheet.create({ half: { flex: 1 } })
