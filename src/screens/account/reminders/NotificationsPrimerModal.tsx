/*
 * Shows a modal that offers the reminders with a frequency and time held in local state, so
 * closing or skipping it writes no settings. Enabling saves the choices with enabled set, then
 * asks for the permission, and the outcome decides whether the modal closes. The current cycle
 * phase colours the whole card, and a person without a cycle day gets other texts and a fixed
 * phase. Opening it also logs a screen view and counts one popup in the activity record.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { BlurView } from 'expo-blur'
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { saveNotificationSettings } from '../../../app/commands/settings'
import { askNotifPermission, isRefusal, useNotificationSettings, useTodayCycle } from '../../../app/hooks'
import type { RootStackParamList } from '../../../app/navigation/types'
import { getServices } from '../../../app/services'
import { useAppDispatch, useNuvraSelector } from '../../../app/store'
import { recordAction } from '../../../domain/activity/activity'
import { logScreenView } from '../../../domain/analytics'
import type { NotificationsFrequency } from '../../../domain/users'
import { CloseButton } from '../../../shared/components/CloseButton'
import { CustomButton } from '../../../shared/components/CustomButton'
import { useSafeMargins } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { TimeField } from '../../../shared/components/pickers'
import { alphaColour, ThemeColors, useNuvraPhaseTheme, type Phase } from '../../../shared/components/theme'
import { ExampleNotification } from '../../onboarding/reminders/ExampleNotification'
import { FrequencyPicker } from '../../onboarding/reminders/FrequencyPicker'
import { FREQUENCY_OPTIONS } from '../../onboarding/reminders/NotificationsContent'
import { RefusedNotificationsNote } from './RefusedNotificationsNote'
import { SETTINGS_OPEN_ON_REFUSAL } from './systemSettings'

/**
 * The phase whose colours are used when there is no cycle day.
 */
const REFLECT: Phase = 4
const TINT_ALPHA = 0.56
const SCREEN_NAME = 'Re-enable Notifications Permission'

type Props = StackScreenProps<RootStackParamList, 'NotificationsPrimerModal'>

// Invites the user to turn the reminders on, with a frequency and time of the primer's own until enabled.
export function NotificationsPrimerModal({ navigation }: Props) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const margins = useSafeMargins(14)
  const { todayCycle } = useTodayCycle()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const activity = useNuvraSelector(s => s.activity.activity)
  const saved = useNotificationSettings()
  // The saved settings only seed this state and the time on the first render. A later change in
  // the store does not move the pickers, and a choice here reaches the store only through
  // handleEnable.
  const [frequency, setFrequency] = useState(saved.notificationFrequency as NotificationsFrequency)
  const [time, setTime] = useState(saved.notificationTime)
  const [refused, setRefused] = useState(false)
  const phase: Phase = todayCycle?.phase ?? REFLECT
  // Kept apart from the phase, because phase 4 can be a real cycle day as well as the fallback.
  const isCycleUser = Boolean(todayCycle)

  useEffect(() => logScreenView(SCREEN_NAME), [])
  // Counted once, when the record the count goes into has arrived.
  const recorded = useRef(false)
  // The effect runs again whenever the activity record changes, which recording the popup itself
  // can cause. The ref is set before the call, so a second run returns early and one opening
  // counts once. A failed recording is swallowed and not repeated while the modal is mounted.
  useEffect(() => {
    if (!activity || recorded.current) return
    recorded.current = true
    recordAction(activity, 'notificationPopup').catch(() => {})
  }, [activity])

  // The order matters: the choices are saved first, so they are kept even when the permission is
  // then refused or the request fails. Each press runs the whole sequence again, which is how a
  // primer that stayed open is retried.
  const handleEnable = async () => {
    await dispatch(saveNotificationSettings({ time, frequency, enabled: true }))
    const answer = await askNotifPermission(true)
    // With no settings to send the person to, the primer stays to say where notifications are allowed.
    if (!SETTINGS_OPEN_ON_REFUSAL && isRefusal(answer)) {
      setRefused(true)
      return
    }
    // A lookup that fails tells nothing of the permission: the primer stays, to be tried again or closed.
    const status = await getServices()
      .messaging.checkNotifications()
      .then(
        response => response.status,
        () => undefined,
      )
    // "denied" and a failed lookup, which is undefined here, keep the primer open. Any other
    // status closes it, so "granted" goes back to the screen beneath.
    if (status && status !== 'denied') navigation.goBack()
  }

  // Shared by the frequency and time pickers so that both match. It is built on each render
  // because its button colours follow the phase.
  const pickerLook = {
    arrowColor: ThemeColors.black,
    borderColor: 'transparent',
    confirmButtonBackgroundColor: nuvraPhaseTheme.PRIMARY[phase],
    confirmButtonTitleColor: nuvraPhaseTheme.BW[phase],
  }

  // The tint is drawn at 0.56 opacity over the card's white background, which keeps the blurred
  // screen behind from showing through the colour.
  return (
    <View style={styles.screen}>
      <BlurView intensity={10} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[styles.card, margins]}>
        <View
          testID="primer-tint"
          style={[styles.inner, { backgroundColor: alphaColour(nuvraPhaseTheme.PRIMARY[phase], TINT_ALPHA) }]}
        >
          <NuvraText type="title" style={styles.title}>
            {t(isCycleUser ? 'notifPrimerTitle' : 'notifPrimerTitleNoCycle').toUpperCase()}
          </NuvraText>
          <ExampleNotification todayCycle={todayCycle} isOnboarding={false} shouldAnimateBadge />
          <NuvraText type="title" style={styles.description}>
            {t(isCycleUser ? 'notificationsDescription' : 'notificationsDescriptionNoCycle')}
          </NuvraText>
          <FrequencyPicker
            {...pickerLook}
            options={FREQUENCY_OPTIONS}
            selectedOption={frequency}
            onSelect={setFrequency}
            isCycleUser={isCycleUser}
          />
          <TimeField {...pickerLook} time={time} onConfirm={setTime} />
          {refused ? <RefusedNotificationsNote style={styles.note} /> : null}
          <View style={styles.buttons}>
            <CustomButton
              title={t('onboardingSkipNotif')}
              labelColor={nuvraPhaseTheme.DARK_TEXT[phase]}
              style={styles.skip}
              onPress={() => navigation.goBack()}
            />
            <CustomButton
              title={t('onboardingEnableNotif')}
              labelColor={nuvraPhaseTheme.BW[phase]}
              style={{ backgroundColor: nuvraPhaseTheme.PRIMARY[phase] }}
              onPress={() => void handleEnable()}
            />
          </View>
          <CloseButton onPress={() => navigation.goBack()} phase={phase} style={styles.close} />
        </View>
      </View>
    </View>
  )
}

/**
 * The close button is positioned absolutely, so it takes no share of the even spacing between the
 * other elements.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, backgroundColor: ThemeColors.white, borderRadius: 16, overflow: 'hidden' },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 16 },
  title: { textAlign: 'center' },
  description: { textAlign: 'center', lineHeight: 22 },
  note: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 8 },
  skip: { backgroundColor: 'transparent' },
  close: { position: 'absolute', top: 16, right: 16 },
})
