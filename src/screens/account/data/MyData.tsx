/*
 * Lists the user's own data in rows and starts the action behind each one. The name and address
 * are read from the store, so a change made elsewhere reaches the rows without any local copy.
 * Changing the name happens in place, changing the address and reading the privacy policy move to
 * other screens, and the password reset and the deletion open dialogs laid over the list. Each
 * dialog is driven by a flag held here and cleared through its onClose.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { updateSettings } from '../../../app/commands/settings'
import { getServices } from '../../../app/services'
import type { AccountStackParamList } from '../../../app/navigation/types'
import { useAppDispatch, useNuvraSelector } from '../../../app/store'
import { AnalyticsName } from '../../../domain/analytics'
import { WebPage } from '../../../domain/content/web'
import { NuvraText } from '../../../shared/components/NuvraText'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { ForgotPasswordModals } from '../../auth/ForgotPasswordModals'
import { DeleteAccountModal } from '../deletion/DeleteAccountModal'
import { NuvraListItem } from '../NuvraListItem'
import { NuvraTextInput } from '../NuvraTextInput'
import { useScreenView } from '../useScreenView'

type Props = StackScreenProps<AccountStackParamList, 'MyData'>

// The name, the address, the password reset, the deletion and the privacy policy.
export function MyData({ navigation }: Props) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  // Undefined until the settings are loaded or while no name is stored; validateName treats that
  // the same as an empty name.
  const name = useNuvraSelector(s => s.settings.settings?.name)
  // The reset dialog needs an address to work with, so it is mounted only while this is a
  // non-empty string.
  const email = useNuvraSelector(s => s.auth.user?.email)
  const [resetShown, setResetShown] = useState(false)
  const [deleteShown, setDeleteShown] = useState(false)
  useScreenView(AnalyticsName.MyData)

  // The reset dialog goes when the app goes to the background (as when "Open email" opens the mail app).
  useEffect(() => {
    // The state must be exactly 'background': a passing 'inactive', as iOS reports during an
    // interruption, leaves the dialog open. The deletion dialog is not touched by this listener.
    const subscription = getServices().appState.addEventListener('change', next => {
      if (next === 'background') setResetShown(false)
    })
    // The effect has no dependencies, so one listener lives as long as the screen; without the
    // removal it would go on setting state after the screen is gone.
    return () => subscription.remove()
  }, [])

  // Once a name is stored it cannot be emptied; before that an empty entry is simply not saved.
  const validateName = (text: string) => !name || text !== ''
  // The update is dispatched without being awaited, so nothing here reacts to its outcome. The
  // value handed to the field changes when the name in the store does.
  const saveName = (text: string) => {
    if (text !== '') void dispatch(updateSettings({ name: text }))
  }

  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('myData')} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <NuvraListItem
          label={t('updateName')}
          renderRightItem={trigger => (
            <NuvraTextInput
              testID="name-field"
              value={name}
              focusTrigger={trigger}
              validate={validateName}
              onSubmit={saveName}
            />
          )}
        />
        <NuvraListItem
          label={t('updateEmail')}
          onPress={() => navigation.navigate('UpdateEmail')}
          renderRightItem={() => (
            <NuvraText type="body1" numberOfLines={1} style={styles.email}>
              {email}
            </NuvraText>
          )}
        />
        <NuvraListItem label={t('resetMyPassword')} onPress={() => setResetShown(true)} />
        <NuvraListItem label={t('deleteAccount')} onPress={() => setDeleteShown(true)} />
        <NuvraListItem
          label={t('privacyPolicy')}
          onPress={() =>
            navigation.navigate('WebViewScreen', {
              type: WebPage.Privacy,
              headerTitle: 'privacyPolicy',
              analyticsName: AnalyticsName.PrivacyPolicy,
            })
          }
        />
      </ScrollView>
      {email ? (
        <ForgotPasswordModals email={email} isVisible={resetShown} onClose={() => setResetShown(false)} />
      ) : null}
      <DeleteAccountModal isVisible={deleteShown} onClose={() => setDeleteShown(false)} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { paddingHorizontal: 22 },
  email: { flexShrink: 1 },
})
