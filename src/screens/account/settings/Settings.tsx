/*
 * Lists the settings as rows under bold section headers and sends each press on its way: to
 * another screen of the account stack, to a web page inside the app, to the mail app or to the
 * system's browser. The mail row shares useDiagnostics with the diagnostics page, so both send the
 * same record. The small builders at the top return handlers or elements and keep the list itself
 * short.
 */
import AntDesign from '@expo/vector-icons/AntDesign'
import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import type { AccountStackParamList } from '../../../app/navigation/types'
import { getServices } from '../../../app/services'
import { AnalyticsName } from '../../../domain/analytics'
import { Link, WebPage } from '../../../domain/content/web'
import { FontFamily } from '../../../shared/components/NuvraText'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { NuvraListItem } from '../NuvraListItem'
import { useScreenView } from '../useScreenView'
import { useDiagnostics } from './useDiagnostics'

type Props = StackScreenProps<AccountStackParamList, 'Settings'>

export function Settings({ navigation }: Props) {
  const { t } = useTranslation()
  // The hook begins collecting when this page mounts, and nothing here waits for it. A press on
  // the mail row that comes too early is kept by the hook and carried out later, so the row needs
  // no loading state.
  const { sendDiagnostics } = useDiagnostics()
  useScreenView(AnalyticsName.Settings)

  // The label is a translation key, used both for the text and as the React key. Without onPress
  // the row serves as a heading, as 'reachUs' does.
  const header = (label: string, onPress?: () => void) => (
    <NuvraListItem key={label} label={t(label)} labelStyle={styles.header} onPress={onPress} />
  )
  // Returns the handler instead of navigating, so it can be called while rendering. The title
  // travels as a key: the row shows t('terms'), but the screen is handed 'terms'.
  const webPage = (type: string, headerTitle: string, analyticsName: string) => () =>
    navigation.navigate('WebViewScreen', { type, headerTitle, analyticsName })
  const glyph = (name: 'mail' | 'instagram') => () => (
    <AntDesign name={name} size={18} color={ThemeColors.grey} />
  )

  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('settings')} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        {header('settingsNotificationsLabel', () => navigation.navigate('Notifications'))}
        {header('reachUs')}
        <NuvraListItem label={t('emailUs')} onPress={sendDiagnostics} renderRightItem={glyph('mail')} />
        <NuvraListItem
          label={t('followOnInstagram')}
          onPress={() =>
            void getServices()
              .browser.openURL(Link.Instagram)
              .catch(() => {})
          }
          renderRightItem={glyph('instagram')}
        />
        {header('seekAdvice')}
        <NuvraListItem
          label={t('helpDirectory')}
          onPress={webPage(WebPage.Directory, 'helpDirectory', AnalyticsName.HelpDirectory)}
        />
        {header('aboutNuvra')}
        <NuvraListItem label={t('terms')} onPress={webPage(WebPage.Terms, 'terms', 'Terms Of Use')} />
        <NuvraListItem label={t('accreditations')} onPress={() => navigation.navigate('Accreditation')} />
        <NuvraListItem label={t('diagnostics')} onPress={() => navigation.navigate('Diagnostic')} />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { paddingHorizontal: 22, paddingBottom: 24 },
  header: { fontFamily: FontFamily.SemiBold },
})
