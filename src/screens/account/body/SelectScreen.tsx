import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { updateVitals } from '../../../app/commands/vitals'
import type { AccountStackParamList } from '../../../app/navigation/types'
import { useAppDispatch, useNuvraSelector } from '../../../app/store'
import { CheckBoxItem } from '../../../shared/components/controls'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { listOf, NONE, pressOption, type SelectParams } from './profileFields'

type Props = StackScreenProps<AccountStackParamList, 'SelectScreen'>

// One list field of the profile, written on every press.
export function SelectScreen({ route, navigation }: Props) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const { isMultiSelect, prop, options, includeNone = false } = route.params as unknown as SelectParams
  const current = listOf(
    useNuvraSelector(s => s.vitals.vitals),
    prop,
  )
  const rows = includeNone ? [...options, NONE] : options
  const onPress = (value: string) =>
    void dispatch(updateVitals({ [prop]: pressOption(current, value, isMultiSelect) }))

  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('vitalsTitle', { context: prop })} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map(value => (
          <CheckBoxItem
            key={value}
            id={value}
            label={t('vitalsOption', { context: value })}
            selected={value === NONE ? current.length === 0 : current.includes(value)}
            color={ThemeColors.aquaMarine}
            containerStyle={styles.row}
            onPress={onPress}
          />
        ))}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { padding: 22, gap: 8 },
  row: { height: 58 },
})
