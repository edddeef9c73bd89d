/*
 * Lets the person switch the reminders on or off and, while they are on, change how often and when
 * they come. The stored settings are the source of what is shown: each control dispatches a save
 * and the screen redraws from the store, with no draft kept here. Switching on also asks for the
 * notification permission, and the answer is the one piece of local state, used to show the note
 * about a refusal. Switching off clears that state.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { saveNotificationSettings } from '../../../app/commands/settings'
import { askNotifPermission, isRefusal, useNotificationSettings, useTodayCycle } from '../../../app/hooks'
import type { AccountStackParamList } from '../../../app/navigation/types'
import { useAppDispatch, useNuvraSelector } from '../../../app/store'
import { recordAction } from '../../../domain/activity/activity'
import { AnalyticsName } from '../../../domain/analytics'
import type { NotificationsFrequency } from '../../../domain/users'
import { NuvraText } from '../../../shared/components/NuvraText'
import { TimeField } from '../../../shared/components/pickers'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { NuvraSwitch } from '../../../shared/components/switches'
import { ThemeColors } from '../../../shared/components/theme'
import { FREQUENCY_OPTIONS } from '../../onboarding/reminders/NotificationsContent'
import { FrequencyPicker } from '../../onboarding/reminders/FrequencyPicker'
import { NuvraListItem } from '../NuvraListItem'
import { useScreenView } from '../useScreenView'
import { RefusedNotificationsNote } from './RefusedNotificationsNote'
import { SETTINGS_OPEN_ON_REFUSAL } from './systemSettings'

type Props = StackScreenProps<AccountStackParamList, 'Notifications'>

/**
 * Kept outside the component since it depends on no phase or state. The const assertion holds type
 * at the literal 'settings' instead of widening it to string.
 */
const PICKER_LOOK = {
  type: 'settings',
  arrowColor: ThemeColors.black,
  borderColor: 'transparent',
  confirmButtonBackgroundColor: ThemeColors.primaryBleed,
} as const

// The wellbeing reminders: on or off, how often and when. The switch shows the stored choice only while
// notifications are allowed.
export function NotificationsScreen({ navigation }: Props) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const activity = useNuvraSelector(s => s.activity.activity)
  const { todayCycle } = useTodayCycle()
  // The enabled value here is the one the switch shows, so it can be false after a refusal even
  // though the switch has just saved true.
  const { notificationEnabled, notificationFrequency, notificationTime } = useNotificationSettings()
  // The last request to switch them on was refused.
  const [refused, setRefused] = useState(false)
  useScreenView(AnalyticsName.NotificationsSettings)

  // Takes the new position of the switch. The activity stamp is started before the settings write,
  // and neither is awaited, so a stamp that fails does not hold back the setting.
  const onSwitch = (enabled: boolean) => {
    // The false stamps the popup record without raising its count: switching here leaves a count
    // of 0 at 0, while opening the primer makes it 1.
    recordAction(activity, 'notificationPopup', false).catch(() => {})
    // The frequency and time go along with the switch, so switching on for the first time stores a
    // complete set even if no picker was ever touched.
    void dispatch(
      saveNotificationSettings({
        enabled,
        frequency: notificationFrequency as NotificationsFrequency,
        time: notificationTime,
      }),
    )
    // The request starts without waiting for the write above. A refusal shows the note, and any
    // other answer takes away a note left by an earlier try.
    if (enabled) void askNotifPermission(true).then(answer => setRefused(isRefusal(answer)))
    else setRefused(false)
  }

  // The note needs three things at once: the last request was refused, the switch shows off, and
  // this platform opens no settings page on a refusal. Once the reminders count as enabled, the
  // two picker rows take its place. Each picker saves only its own field, so choosing a time
  // leaves the frequency as stored.
  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('settingsNotificationsLabel')} goBack={() => navigation.goBack()} />
      <View style={styles.list}>
        <View style={styles.header}>
          <NuvraText type="body1">{t('wellbeingReminders')}</NuvraText>
          <NuvraSwitch
            testID="reminders-switch"
            accessibilityLabel={t('wellbeingReminders')}
            value={notificationEnabled}
            onChange={onSwitch}
          />
        </View>
        {refused && !notificationEnabled && !SETTINGS_OPEN_ON_REFUSAL ? (
          <RefusedNotificationsNote style={styles.note} />
        ) : null}
        {notificationEnabled ? (
          <>
            <NuvraListItem
              label={t('setNotifFrequency')}
              renderRightItem={() => (
                <FrequencyPicker
                  {...PICKER_LOOK}
                  options={FREQUENCY_OPTIONS}
                  selectedOption={notificationFrequency as NotificationsFrequency}
                  isCycleUser={Boolean(todayCycle)}
                  onSelect={frequency => void dispatch(saveNotificationSettings({ frequency }))}
                />
              )}
            />
            <NuvraListItem
              label={t('setNotifTime')}
              renderRightItem={() => (
                <TimeField
                  {...PICKER_LOOK}
                  time={notificationTime}
                  onConfirm={time => void dispatch(saveNotificationSettings({ time }))}
                />
              )}
            />
          </>
        ) : null}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { paddingHorizontal: 22 },
  header: {
    height: 57,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.veryLightGrey,
  },
  note: { paddingVertical: 12, color: ThemeColors.greyTitle },
})
