/*
 * Keeps the marked days as a draft map from day text to calendar markup, filled at first from the
 * stored periods. The calendar hands back a whole new map on each selection, and nothing is
 * written until Save. Saving turns the map's keys back into dates, starts both writes and leaves;
 * Cancel just leaves.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { setBleedDates } from '../../../app/commands/periods'
import { updateVitals } from '../../../app/commands/vitals'
import type { AccountStackParamList } from '../../../app/navigation/types'
import { useAppDispatch, useNuvraSelector } from '../../../app/store'
import { AnalyticsName } from '../../../domain/analytics'
import { getAveragePeriodDuration, getBleedDates } from '../../../domain/periods'
import { formatDay } from '../../../domain/data/dayHelpers'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { HeadLine } from '../../../shared/components/controls'
import { useSafeMargins } from '../../../shared/components/layout'
import { ThemeColors, useTheme } from '../../../shared/components/theme'
import { BleedDateCalendar, selectedMarkup, startOfDayText, type MarkedDays } from '../../calendar/selection'
import { useScreenView } from '../useScreenView'

type Props = StackScreenProps<AccountStackParamList, 'CalendarScreen'>

/**
 * Sent with every save as the average cycle length. Unlike the period's duration, it is not worked
 * out from the marked days.
 */
const DEFAULT_CYCLE = 28

// Asks for the last period's days when periods are turned on without a recent one.
export function CalendarScreen({ navigation }: Props) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const { colors } = useTheme()
  const margins = useSafeMargins(14)
  // The fallback stays outside the selector: inside, it would return a new array on every run and
  // look like a change each time.
  const periods = useNuvraSelector(s => s.periods.periods) ?? []
  // The initializer runs on the first render only, so later changes to the stored periods do not
  // overwrite what the user is marking.
  const [marks, setMarks] = useState<MarkedDays>(() =>
    Object.fromEntries(getBleedDates(periods).map(day => [formatDay(day), selectedMarkup(day, colors)])),
  )
  useScreenView(AnalyticsName.LastPeriod)

  // Two separate writes, started in order: the periods do not wait for the profile, which may come back
  // late (a device offline hears of a write only once it is online again). Each command keeps its own error.
  const save = () => {
    // Only the keys matter here, as the values are markup for drawing. Keys are unique, so no day
    // counts twice, and Save is disabled without marks, so there is at least one date to average.
    const dates = Object.keys(marks).map(startOfDayText)
    void dispatch(
      updateVitals({
        period: {
          averagePeriodDuration: getAveragePeriodDuration(dates),
          averageCycleDuration: DEFAULT_CYCLE,
          hasPeriods: true,
        },
      }),
    )
    void dispatch(setBleedDates(dates, periods))
    // Leaves at once, without waiting for either write.
    navigation.goBack()
  }

  return (
    // Padded rather than inset, so the white reaches the screen's edges.
    <View
      style={[
        styles.screen,
        {
          paddingTop: margins.marginTop,
          paddingBottom: margins.marginBottom,
          paddingLeft: margins.marginLeft,
          paddingRight: margins.marginRight,
        },
      ]}
    >
      <HeadLine>{t('whenWasYourLastPeriod')}</HeadLine>
      <ScrollView style={styles.calendar}>
        <BleedDateCalendar markedDates={marks} onSelectDays={setMarks} daysInCircles />
      </ScrollView>
      <View style={styles.footer}>
        <BorderedButton title={t('cancel')} onPress={() => navigation.goBack()} style={styles.button} />
        <BorderedButton
          title={t('save')}
          onPress={save}
          disabled={Object.keys(marks).length === 0}
          style={[styles.button, styles.save]}
        />
      </View>
    </View>
  )
}

/**
 * The calendar takes the height left over, which keeps the footer at the bottom. The two buttons
 * share the width equally: 358 less the gap of 8 gives 175 each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  calendar: { flex: 1, marginTop: 16 },
  footer: { flexDirection: 'row', gap: 8, paddingTop: 8 },
  button: { flex: 1 },
  save: { backgroundColor: ThemeColors.aquaMarine, borderWidth: 0 },
})
