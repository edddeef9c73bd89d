import { useTranslation } from 'react-i18next'

import { SingleDialogButton } from './SingleDialogButton'

// A browser has no mail app to open at its inbox: the dialog only closes.
export function MailSentButtons({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation()
  return <SingleDialogButton title={t('close')} onPress={onClose} />
}
