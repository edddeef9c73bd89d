import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { AnalyticsName, Interaction, logCardOpen, logInteraction } from '../../domain/analytics'
import { BorderedButton } from '../../shared/components/BorderedButton'
import { ModalWrapper } from '../../shared/components/modals'

// Only these providers' data arrive later than the connection, so only they explain it.
const EXPLAINED = ['garmin', 'whoop']

export function ConnectedModal({ provider, onDone }: { provider?: string; onDone: () => void }) {
  const { t } = useTranslation()
  const isVisible = provider !== undefined && EXPLAINED.includes(provider)

  useEffect(() => {
    if (isVisible) logCardOpen(AnalyticsName.BiometricConnectedPopup)
  }, [isVisible, provider])

  return (
    <ModalWrapper
      isVisible={isVisible}
      noBlur
      onCancel={onDone}
      header={t('wearableConnectedPopupTitle', { context: provider })}
      subheader={t('wearableConnectedPopupText', { context: provider })}
      buttons={
        <BorderedButton
          title={t('gotIt')}
          style={styles.button}
          onPress={() => {
            logInteraction(AnalyticsName.BiometricConnectedPopup, Interaction.Accept)
            onDone()
          }}
        />
      }
    />
  )
}

const styles = StyleSheet.create({ button: { flex: 1 } })
