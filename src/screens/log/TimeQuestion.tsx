import { useTranslation } from 'react-i18next'
import { Platform, StyleSheet, View } from 'react-native'

import { BorderedButton } from '../../shared/components/BorderedButton'
import { ModalWrapper } from '../../shared/components/modals'
import { TimePicker } from '../../shared/components/pickers'

export interface TimeQuestionProps {
  isVisible: boolean
  moment: Date
  displayDate: string
  onChangeMoment: (moment: Date) => void
  // The picked moment to save with, or nothing when the question was dismissed.
  onAnswer: (moment?: Date) => void
}

// At what time of a past day the log is saved: the platform's dialog on Android, a dialog of our own with
// a spinner elsewhere (the web's picker is a spinner too).
export function TimeQuestion({
  isVisible,
  moment,
  displayDate,
  onChangeMoment,
  onAnswer,
}: TimeQuestionProps) {
  const { t } = useTranslation()
  if (Platform.OS === 'android')
    return isVisible ? <TimePicker value={moment} onChange={picked => onAnswer(picked)} /> : null
  return (
    <ModalWrapper
      isVisible={isVisible}
      disabledCancel
      subheader={t('whatTimeSaveLog', { date: displayDate })}
      buttons={
        <>
          <BorderedButton title={t('cancel')} onPress={() => onAnswer()} style={styles.half} />
          <BorderedButton title={t('done')} onPress={() => onAnswer(moment)} style={styles.half} />
        </>
      }
    >
      <View style={styles.picker}>
        <TimePicker value={moment} display="spinner" onChange={picked => picked && onChangeMoment(picked)} />
      </View>
    </ModalWrapper>
  )
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  picker: { marginTop: 16, alignItems: 'center' },
})
