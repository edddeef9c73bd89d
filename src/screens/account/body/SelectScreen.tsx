/*
 * Edits one list field of the profile as a column of check boxes. The route's parameters are first
 * checked and completed; without a known field the screen closes itself and draws nothing.
 * Otherwise each press works out the next list from the stored one and writes it, and the ticks
 * follow the store.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { updateVitals } from '../../../app/commands/vitals'
import type { AccountStackParamList } from '../../../app/navigation/types'
import { useAppDispatch, useNuvraSelector } from '../../../app/store'
import { CheckBoxItem } from '../../../shared/components/controls'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { useCloseWhenMissing } from '../../media/useCloseScreen'
import {
  listOf,
  NONE,
  PROFILE_LISTS,
  pressOption,
  type ProfileListField,
  type SelectParams,
} from './profileFields'

type Props = StackScreenProps<AccountStackParamList, 'SelectScreen'>

/**
 * Looks at own keys only, so names that objects inherit, such as __proto__, do not pass as fields.
 */
const isProfileList = (prop: unknown): prop is ProfileListField =>
  typeof prop === 'string' && Object.hasOwn(PROFILE_LISTS, prop)

// My body's parameters; an address opened in the browser has no list of values, so the field's own list is
// taken, and a field that is not a profile list leaves the screen.
function selectParams(params: Partial<SelectParams> | undefined): SelectParams | undefined {
  if (!isProfileList(params?.prop)) return undefined
  // Given options are used as they are, and the switch counts as on only when it is exactly true.
  // Without an options array the definition replaces the other parameters too: contraceptiveTypes
  // stays one-choice even if isMultiSelect was passed as true.
  return Array.isArray(params.options)
    ? { ...params, isMultiSelect: params.isMultiSelect === true, options: params.options, prop: params.prop }
    : { prop: params.prop, ...PROFILE_LISTS[params.prop] }
}

// One list field of the profile, written on every press.
export function SelectScreen({ route, navigation }: Props) {
  const params = selectParams(route.params as Partial<SelectParams> | undefined)
  // Called before the return on every draw, as hooks must be. The list is a component of its own
  // so that its hooks run only with valid parameters.
  useCloseWhenMissing(!params)
  return params ? <SelectList {...params} goBack={() => navigation.goBack()} /> : null
}

function SelectList({
  isMultiSelect,
  prop,
  options,
  includeNone = false,
  goBack,
}: SelectParams & { goBack: () => void }) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const current = listOf(
    useNuvraSelector(s => s.vitals.vitals),
    prop,
  )
  // None comes last and is a row only: pressing it stores an empty list, never the value itself.
  const rows = includeNone ? [...options, NONE] : options
  // Writes the whole next list under the field's name. In a several-choice list holding a and b,
  // pressing b writes a alone.
  const onPress = (value: string) =>
    void dispatch(updateVitals({ [prop]: pressOption(current, value, isMultiSelect) }))

  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('vitalsTitle', { context: prop })} goBack={goBack} />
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
