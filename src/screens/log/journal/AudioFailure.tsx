import { useTranslation } from 'react-i18next'

import { StatusModal } from '../../../shared/components/modals'

// A recording that could not be made or played: the kit's failure message, closed by its button.
export function AudioFailure({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  const { t } = useTranslation()
  return (
    <StatusModal
      isVisible={isVisible}
      status="error"
      errorHeader={t('somethingWentWrong')}
      onCancel={onClose}
    />
  )
}
