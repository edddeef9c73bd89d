/*
 * Shows two average rings above the user's cycles, grouped by start year. One hook supplies the
 * averages, the sections, today's cycle day and the count of tracked cycles, and this screen just
 * decides how each is drawn. Without sections the header is followed by a message; otherwise a
 * section list picks one of three row kinds for each cycle. The longest duration goes to each row,
 * so that their bars share one scale.
 */
import { useTranslation } from 'react-i18next'
import { SectionList, StyleSheet, View } from 'react-native'

import type { Cycle } from '../../../domain/cycles'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { CurrentCycle, CYCLE_TAB_LIST_HORIZONTAL_MARGIN, InvalidCycle, PastCycle } from './cycleRows'
import { useCyclesHistory } from './cyclesHistory'

const AVERAGE_SIZE = 100

// The drawn stand-in of the average pictures: a ring in the phase colour, grey while there is no number.
function Average({
  label,
  value,
  colour,
  testID,
}: {
  label: string
  /**
   * 0 means there is no average yet and draws the ring grey; it is also the count that selects the
   * singular or plural unit.
   */
  value: number
  colour: string
  testID: string
}) {
  const { t } = useTranslation()
  return (
    <View style={styles.average} testID={testID}>
      <NuvraText type="body2">{label}</NuvraText>
      <View
        testID={`${testID}-picture`}
        style={[styles.picture, { borderColor: value ? colour : ThemeColors.veryLightGrey }]}
      >
        <NuvraText type="headline">{value}</NuvraText>
        <NuvraText type="button">{t('day', { count: value }).toUpperCase()}</NuvraText>
      </View>
    </View>
  )
}

export function CyclesTab() {
  const { t } = useTranslation()
  const { stats, sections, currentDay, trackedCount } = useCyclesHistory()
  const header = (
    <View style={styles.header}>
      <Average
        testID="average-cycle"
        label={t('averageCycle')}
        value={stats.averageCycleDuration}
        colour={ThemeColors.primaryReflect}
      />
      <Average
        testID="average-bleed"
        label={t('averageBleed')}
        value={stats.averagePeriodDuration}
        colour={ThemeColors.aquaMarine}
      />
    </View>
  )
  // The header is built before this check, so the rings, then at 0 and grey, stay visible above
  // the message.
  if (!sections.length)
    return (
      <View testID="cycles-tab" style={styles.frame}>
        {header}
        <NuvraText style={styles.none}>{t('noCyclesRecorded').toUpperCase()}</NuvraText>
        <NuvraText type="boldLabel" style={styles.centred}>
          {t('plsRecordYourBleedDates')}
        </NuvraText>
      </View>
    )
  const renderItem = ({ item }: { item: Cycle }) => {
    // Compares by identity, which works because the hook takes currentDay.cycle from the same
    // array that fills the sections; a copied cycle would fall through to the other rows. The
    // count of tracked cycles includes the current one, so history exists from two upwards.
    if (currentDay && item === currentDay.cycle)
      return (
        <CurrentCycle
          data={item}
          currDay={currentDay.day}
          maxCycleDuration={stats.maxCycleDuration}
          isHistoryPresent={trackedCount > 1}
        />
      )
    // Valid, finished cycles get the plain bar. What remains is drawn as invalid, including a
    // current cycle for which no day could be found.
    if (item.isValid && !item.isCurrent)
      return <PastCycle data={item} maxCycleDuration={stats.maxCycleDuration} />
    return <InvalidCycle data={item} maxCycleDuration={stats.maxCycleDuration} />
  }
  return (
    <SectionList
      testID="cycles-tab"
      style={styles.frame}
      sections={sections}
      keyExtractor={item => String(item.start.getTime())}
      ListHeaderComponent={header}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (
        <NuvraText type="boldLabel" style={styles.year}>
          {section.title}
        </NuvraText>
      )}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
    />
  )
}

/**
 * The list's side padding must stay the constant that labelOffset subtracts, or today's label
 * drifts off its bar. Year headings need their own white background because they stick while rows
 * scroll beneath them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: ThemeColors.white },
  list: { paddingHorizontal: CYCLE_TAB_LIST_HORIZONTAL_MARGIN, paddingBottom: 40 },
  header: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 20, paddingBottom: 10 },
  average: { alignItems: 'center' },
  picture: {
    marginTop: 8,
    width: AVERAGE_SIZE,
    height: AVERAGE_SIZE,
    borderRadius: AVERAGE_SIZE / 2,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  none: { marginTop: 47, fontSize: 13, color: ThemeColors.greyTitle, textAlign: 'center' },
  centred: { textAlign: 'center', marginTop: 8 },
  year: { backgroundColor: ThemeColors.white, paddingVertical: 6 },
})
