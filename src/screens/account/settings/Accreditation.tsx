/*
 * Draws a plain settings page that credits outside services, one evenly sized box for each name in
 * a fixed list. The names are shown as written and also serve as React keys, so each may appear in
 * the list only once.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import type { AccountStackParamList } from '../../../app/navigation/types'
import { NuvraText } from '../../../shared/components/NuvraText'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'

// The services' own logo files are not in the app's pictures; each is credited by its name.
const SERVICES = ['AccuWeather', 'Algolia']

export function Accreditation({ navigation }: Props) {
  const { t } = useTranslation()
  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('accreditations')} goBack={() => navigation.goBack()} />
      <View style={styles.page}>
        <NuvraText type="title" style={styles.title}>
          {t('accreditationsTitle')}
        </NuvraText>
        {SERVICES.map(name => (
          <View key={name} style={styles.logo}>
            <NuvraText type="largeTitle">{name}</NuvraText>
          </View>
        ))}
      </View>
    </View>
  )
}

type Props = StackScreenProps<AccountStackParamList, 'Accreditation'>

/**
 * The height of a credit box comes from its width through the aspect ratio. On a screen 375 wide,
 * the padding leaves 331, so a box is about 265 wide and 88 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  page: { alignItems: 'center', padding: 22 },
  title: { textAlign: 'center', marginBottom: 24 },
  logo: { width: '80%', aspectRatio: 3, alignItems: 'center', justifyContent: 'center' },
})
