import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import type { CycleDay } from '../../../domain/cycles'
import { NotificationsFrequency } from '../../../domain/users'
import { NuvraText } from '../../../shared/components/NuvraText'
import { TimeField } from '../../../shared/components/pickers'
import { ExampleNotification } from './ExampleNotification'
import { FrequencyPicker } from './FrequencyPicker'

export const FREQUENCY_OPTIONS: readonly NotificationsFrequency[] = [
  NotificationsFrequency.Daily,
  NotificationsFrequency.Weekly,
]

export interface NotificationsContentProps {
  todayCycle?: CycleDay | null
  shouldAnimateBadge?: boolean
  onFrequencyChange: (frequency: NotificationsFrequency) => void
  onTimeChange: (time: Date) => void
  frequency: NotificationsFrequency
  time: Date
}

// The questionnaire's reminders page: how a reminder looks, then how often and when it comes.
export function NotificationsContent({
  todayCycle,
  shouldAnimateBadge,
  onFrequencyChange,
  onTimeChange,
  frequency,
  time,
}: NotificationsContentProps) {
  const { t } = useTranslation()
  const isCycleUser = Boolean(todayCycle)
  return (
    <View style={styles.page}>
      <ExampleNotification todayCycle={todayCycle} isOnboarding shouldAnimateBadge={shouldAnimateBadge} />
      <NuvraText type="title" style={styles.description}>
        {t(isCycleUser ? 'notificationsDescription' : 'notificationsDescriptionNoCycle')}
      </NuvraText>
      <FrequencyPicker
        options={FREQUENCY_OPTIONS}
        selectedOption={frequency}
        onSelect={onFrequencyChange}
        isCycleUser={isCycleUser}
      />
      <TimeField time={time} onConfirm={onTimeChange} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  description: { textAlign: 'center', lineHeight: 22 },
})
