/*
 * Shows the device record as centred lines under the logo, with one button that copies it and one
 * that mails it. The data comes from useDiagnostics, which starts collecting when the page mounts
 * and gives undefined until it is done. Until then a spinner takes the place of both the lines and
 * the buttons, so here nothing can be pressed ahead of the record.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native'

import type { AccountStackParamList } from '../../../app/navigation/types'
import appLogo from '../../../shared/assets/logo.png'
import { CustomButton } from '../../../shared/components/CustomButton'
import { NuvraText } from '../../../shared/components/NuvraText'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { useDiagnostics } from './useDiagnostics'

type Props = StackScreenProps<AccountStackParamList, 'Diagnostic'>

export function Diagnostic({ navigation }: Props) {
  const { t } = useTranslation()
  // The lines stand in the order in which toDiagnostics writes its keys, because Object.entries
  // keeps insertion order for names like these. Each key also goes into a testID, such as
  // diagnostic-freeStorage, so renaming a field changes what the tests look up as well as the JSON
  // that is copied.
  const { diagnostics, copyDiagnostics, sendDiagnostics } = useDiagnostics()
  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('diagnostics')} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <Image testID="app-logo" source={appLogo} resizeMode="contain" style={styles.logo} />
        {!diagnostics ? (
          <ActivityIndicator size="large" color={ThemeColors.primaryBleed} />
        ) : (
          <>
            {Object.entries(diagnostics).map(([key, value]) => (
              <NuvraText key={key} testID={`diagnostic-${key}`} type="body2" style={styles.line}>
                {value}
              </NuvraText>
            ))}
            <CustomButton
              title={t('copyToClipboard')}
              onPress={copyDiagnostics}
              style={[styles.button, { backgroundColor: ThemeColors.lightGrey }]}
            />
            <CustomButton
              title={t('emailUs')}
              onPress={sendDiagnostics}
              style={[styles.button, { backgroundColor: ThemeColors.aquaMarine }]}
            />
          </>
        )}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  page: { padding: 22, alignItems: 'stretch' },
  logo: { width: 100, height: 72, alignSelf: 'center', marginBottom: 16 },
  line: { marginBottom: 8, textAlign: 'center' },
  button: { marginTop: 12 },
})
