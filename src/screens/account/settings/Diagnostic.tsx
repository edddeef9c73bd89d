import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native'

import type { AccountStackParamList } from '../../../app/navigation/types'
import { CustomButton } from '../../../shared/components/CustomButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { useDiagnostics } from './useDiagnostics'

type Props = StackScreenProps<AccountStackParamList, 'Diagnostic'>

export function Diagnostic({ navigation }: Props) {
  const { t } = useTranslation()
  const { diagnostics, copyDiagnostics, sendDiagnostics } = useDiagnostics()
  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('diagnostics')} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.logo}>
          <Icon type={CUSTOM_ICON_TYPE} name="nuvra-logo" size={72} color={ThemeColors.primaryBleed} />
        </View>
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
  logo: { width: 100, height: 72, alignSelf: 'center', alignItems: 'center', marginBottom: 16 },
  line: { marginBottom: 8, textAlign: 'center' },
  button: { marginTop: 12 },
})
