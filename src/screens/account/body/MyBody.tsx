/*
 * Shows the period and body answers of the profile and sends each change to the store as a partial
 * update. The page keeps no draft of its own: switches and day counts take their values from the
 * stored vitals, so a change shows once the store holds it. Turning periods on may lead to the
 * calendar instead of a write. The list answers are edited on the select screen, which gets the
 * field and its choices as parameters.
 */
import { useFocusEffect } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useCallback } from 'react'
import { useTranslation } from 'react-i18next'
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native'

import { updateVitals } from '../../../app/commands/vitals'
import type { AccountStackParamList } from '../../../app/navigation/types'
import { useAppDispatch, useNuvraSelector } from '../../../app/store'
import { AnalyticsName } from '../../../domain/analytics'
import { shouldRequestLastPeriod } from '../../../domain/cycles/prompts'
import { DEFAULT_CYCLE_LENGTH } from '../../../domain/cycles/types'
import { DEFAULT_PERIOD_LENGTH } from '../../../domain/periods/record'
import type { Vitals } from '../../../domain/users'
import { FontFamily } from '../../../shared/components/NuvraText'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { NuvraSwitch } from '../../../shared/components/switches'
import { ThemeColors } from '../../../shared/components/theme'
import { NuvraListItem } from '../NuvraListItem'
import { useScreenView } from '../useScreenView'
import { DurationInput } from './DurationInput'
import { PROFILE_LISTS, type ProfileListField } from './profileFields'

/**
 * The longest cycle length accepted, itself included: 120 is stored and 121 is refused.
 */
const MAX_CYCLE = 120

type Props = StackScreenProps<AccountStackParamList, 'MyBody'>

// The period and body answers of the profile, each written at once.
export function MyBody({ navigation }: Props) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  // A missing profile becomes an empty object, so each answer below reads as unset.
  const vitals: Vitals = useNuvraSelector(s => s.vitals.vitals) ?? {}
  const periods = useNuvraSelector(s => s.periods.periods) ?? []
  useScreenView(AnalyticsName.MyBody)
  // Nothing happens on focus; the returned function closes the keyboard when the page loses it.
  // The callback must stay the same between draws, or the effect would run again on each one and
  // close the keyboard while someone types.
  useFocusEffect(useCallback(() => () => Keyboard.dismiss(), []))

  // Takes just the changed part. A period update names a single key, and the other period answers
  // have to survive it, as the two day counts are written separately.
  const write = (partial: Partial<Vitals>) => void dispatch(updateVitals(partial))
  // An unset answer counts as no, so the rows for having no period are shown until true is stored.
  const hasPeriods = vitals.period?.hasPeriods === true
  const cycleLength = vitals.period?.averageCycleDuration
  const bleedLength = vitals.period?.averagePeriodDuration

  // Turning on without a recent enough period only opens the calendar, which writes the answer
  // when it is saved. Until then the switch stays off, because its value is the stored one.
  // Turning off is written at once, whatever periods exist.
  const onPeriodSwitch = (next: boolean) => {
    if (next && shouldRequestLastPeriod(periods)) navigation.navigate('CalendarScreen')
    else write({ period: { hasPeriods: next } })
  }

  // Passes the field's whole definition along, so the select screen need not look it up when it is
  // opened from here.
  const listRow = (prop: ProfileListField) => (
    <NuvraListItem
      key={prop}
      label={t('vitalsTitle', { context: prop })}
      onPress={() => navigation.navigate('SelectScreen', { prop, ...PROFILE_LISTS[prop] })}
    />
  )

  // The two day counts bound each other so that a bleed stays shorter than its cycle. With 29 and
  // 5 stored, the cycle may run from 6 to 120 and the bleed from 1 to 28. An unset count is shown
  // as its default, and that default also bounds the other count, but it is not written.
  // Predictions count as on until they are switched off. Taps handled by a row or switch work
  // while the keyboard is open, without a first tap to close it.
  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('myBody')} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <NuvraListItem
          label={t('periodToggle')}
          labelStyle={styles.section}
          renderRightItem={() => (
            <NuvraSwitch
              testID="period-switch"
              accessibilityLabel={t('periodToggle')}
              value={hasPeriods}
              onChange={onPeriodSwitch}
            />
          )}
        />
        {hasPeriods ? (
          <>
            <NuvraListItem
              label={t('predictionsToggle')}
              renderRightItem={() => (
                <NuvraSwitch
                  testID="predictions-switch"
                  accessibilityLabel={t('predictionsToggle')}
                  value={vitals.predictCycle ?? true}
                  onChange={predictCycle => write({ predictCycle })}
                />
              )}
            />
            <NuvraListItem
              label={t('defaultCycleLength')}
              renderRightItem={trigger => (
                <DurationInput
                  testID="cycle-length"
                  value={cycleLength ?? DEFAULT_CYCLE_LENGTH}
                  min={(bleedLength ?? DEFAULT_PERIOD_LENGTH) + 1}
                  max={MAX_CYCLE}
                  focusTrigger={trigger}
                  onChangeValue={averageCycleDuration => write({ period: { averageCycleDuration } })}
                />
              )}
            />
            <NuvraListItem
              label={t('defaultBleedDuration')}
              renderRightItem={trigger => (
                <DurationInput
                  testID="bleed-length"
                  value={bleedLength ?? DEFAULT_PERIOD_LENGTH}
                  min={1}
                  max={(cycleLength ?? DEFAULT_CYCLE_LENGTH) - 1}
                  focusTrigger={trigger}
                  onChangeValue={averagePeriodDuration => write({ period: { averagePeriodDuration } })}
                />
              )}
            />
            {listRow('irregularPeriodReasons')}
          </>
        ) : (
          listRow('noPeriodReasons')
        )}
        {listRow('contraceptiveTypes')}
        {listRow('hormoneSyndromes')}
        {listRow('intentions')}
        <NuvraListItem label={t('body')} labelStyle={styles.section} />
        {listRow('exerciseTypes')}
        {listRow('dietIssues')}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { paddingHorizontal: 22, paddingBottom: 24 },
  section: { fontFamily: FontFamily.SemiBold },
})
