import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { AnalyticsName, Interaction, logElementView, logInteraction } from '../../../domain/analytics'
import { BorderedButton, CustomButton, ModalWrapper } from '../../../shared/components'

export interface SwitchProgrammeModalProps {
  isVisible: boolean
  onCancel: () => void
  btnBackgroundColor: string
  btnTitleColor: string
  onAccept: () => void
}

// Asks before a new programme ends the one being followed.
export function SwitchProgrammeModal({
  isVisible,
  onCancel,
  btnBackgroundColor,
  btnTitleColor,
  onAccept,
}: SwitchProgrammeModalProps) {
  const { t } = useTranslation()
  useEffect(() => {
    if (isVisible) logElementView(AnalyticsName.ProgrammeSwitchPopup)
  }, [isVisible])
  return (
    <ModalWrapper
      isVisible={isVisible}
      onCancel={onCancel}
      header={t('switchProgramModalHeader')}
      subheader={t('switchProgramModalSubheader')}
    >
      <View style={styles.buttons}>
        <CustomButton
          title={t('switchProgramModalCTA')}
          labelColor={btnTitleColor}
          style={{ backgroundColor: btnBackgroundColor }}
          noMargins
          onPress={() => {
            logInteraction(AnalyticsName.ProgrammeSwitchPopup, Interaction.Accept)
            onAccept()
          }}
        />
        <BorderedButton
          title={t('cancel')}
          noMargins
          onPress={() => {
            logInteraction(AnalyticsName.ProgrammeSwitchPopup, Interaction.Reject)
            onCancel()
          }}
        />
      </View>
    </ModalWrapper>
  )
}

const styles = StyleSheet.create({
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 16 },
})
