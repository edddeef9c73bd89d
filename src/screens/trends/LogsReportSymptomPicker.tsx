/*
 * Offers the logged fields as chips and keeps the report's selection within the number of
 * available colours. The parent owns the selection with its colour indexes; taps and changes of
 * the logged fields both produce a list of keys, which is turned into coloured entries and handed
 * to the callback. A ref remembers the wanted keys, so a field that vanishes with one set of logs
 * can come back selected with another. The chips fold to a limited height, and extra chips invite
 * the user to connect a wearable when none is connected.
 */
import { useNavigation } from '@react-navigation/native'
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native'

import { useWearableProviders, useWearablesFeature } from '../../app/hooks/wearables'
import { AnalyticsName, logSymptomSelection } from '../../domain/analytics'
import { REPORT_COLOR_NAMES, type ReportDates, type SelectedSymptom } from '../../domain/trends'
import { BorderedButton } from '../../shared/components'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { FontFamily, NuvraText } from '../../shared/components/NuvraText'
import { alphaColour } from '../../shared/components/theme'
import { ThemeColors } from '../../shared/components/theme/colors'
import { BiometricGradient } from './BiometricGradient'
import { Collapsible, SeeMoreToggle } from './Collapsible'
import { useLogDefinitions } from './logSources'
import { useReportColors, useWearablePendingSymptoms } from './reportHooks'

/**
 * Two rows of chips: each is 30 high with a margin of 2 above and below, so 2 * 34 = 68. Change it
 * together with the chip styles.
 */
const COLLAPSED_MAX = 68
const CTA_MEASURES = ['steps', 'heart', 'sleep'] as const

// Kept indexes stay with their fields; the freed ones go to the new fields in order, -1 when none is left.
export function assignColors(
  keys: readonly string[],
  current: readonly SelectedSymptom[],
): SelectedSymptom[] {
  // Keeping the index means a curve does not change colour when another field is added or removed.
  const kept = new Map(current.filter(s => keys.includes(s.key)).map(s => [s.key, s.colorIndex]))
  // Example: with a at 0 and b at 1, the keys b and d keep b at 1, leave 0 as the first free
  // index, and so give d the colour a had.
  const free = REPORT_COLOR_NAMES.map((_, i) => i).filter(i => ![...kept.values()].includes(i))
  // `??` matters here, since a kept index of 0 is valid and must not fall through to the free
  // list.
  return keys.map(key => ({ key, colorIndex: kept.get(key) ?? free.shift() ?? -1 }))
}

// Selected fields first, in selection order, then the rest as logged.
export function chipOrder(symptoms: ReadonlyMap<string, number>, selected: readonly string[]): string[] {
  // Logged a, b, c with c selected gives c, a, b. Selected keys that are not logged are dropped,
  // so each chip has a count to show.
  return [
    ...selected.filter(key => symptoms.has(key)),
    ...[...symptoms.keys()].filter(k => !selected.includes(k)),
  ]
}

export interface LogsReportSymptomPickerProps {
  dates: ReportDates
  symptoms: ReadonlyMap<string, number>
  selectedSymptoms: readonly SelectedSymptom[]
  onChange: (selection: SelectedSymptom[]) => void
}

export function LogsReportSymptomPicker({
  dates,
  symptoms,
  selectedSymptoms,
  onChange,
}: LogsReportSymptomPickerProps) {
  const { t } = useTranslation()
  const navigation = useNavigation()
  const colors = useReportColors()
  const { getLogDefinition } = useLogDefinitions()
  const isWearablesOn = useWearablesFeature()
  const { hasConnectedWearables } = useWearableProviders()
  const pending = useWearablePendingSymptoms(dates)
  // Wanted keys in selection order, oldest first. It is a ref because changing it need not cause a
  // render; what is drawn comes from the props.
  const remembered = useRef<string[]>([])
  const [collapsed, setCollapsed] = useState(true)
  const [collapsedHeight, setCollapsedHeight] = useState<number | undefined>(undefined)
  const [needsToggle, setNeedsToggle] = useState(false)

  const apply = (keys: readonly string[]) => onChange(assignColors(keys, selectedSymptoms))

  // A new set of logged fields collapses the chips again, and is measured afresh after a zero height.
  const [shownSymptoms, setShownSymptoms] = useState(symptoms)
  // Compares by identity, so the parent must pass the same Map until the logs change. Setting
  // state during render makes React render again before the children show the old state, and
  // storing the new Map first ends the repetition.
  if (shownSymptoms !== symptoms) {
    setShownSymptoms(symptoms)
    setCollapsed(true)
    setCollapsedHeight(h => (h === 0 ? undefined : h))
  }
  // As an effect event it reads the latest selection and callback, while the effect below depends
  // on `symptoms` alone. Listing the selection as a dependency would run it again after each tap.
  const reselect = useEffectEvent(() => {
    // Fills the memory when it is empty: on the first set with any fields, or on the next new set
    // after the user has deselected everything. Fields already selected come first, then logged
    // ones up to the number of colours.
    if (remembered.current.length === 0 && symptoms.size > 0)
      remembered.current = chipOrder(
        symptoms,
        selectedSymptoms.map(s => s.key),
      ).slice(0, REPORT_COLOR_NAMES.length)
    // Filters without shortening the memory. If a and b are remembered and the new set has just b,
    // b is selected alone; when a later set holds both, a returns too.
    const keys = remembered.current.filter(key => symptoms.has(key))
    for (const key of keys) logSymptomSelection(true, getLogDefinition(key), false)
    apply(keys)
  })
  useEffect(() => reselect(), [symptoms])

  // Works on the visible selection, so a tap also replaces the memory and forgets remembered
  // fields that are currently not logged.
  const press = (key: string) => {
    let keys = selectedSymptoms.map(s => s.key)
    if (keys.includes(key)) keys = keys.filter(k => k !== key)
    else {
      // With all colours in use, the field selected longest ago makes room. If the limit were
      // three, tapping d with a, b, c selected gives b, c, d, and d takes over the colour of a.
      if (keys.length >= REPORT_COLOR_NAMES.length) {
        const [dropped, ...rest] = keys
        logSymptomSelection(false, getLogDefinition(dropped), false)
        keys = rest
      }
      keys = [...keys, key]
    }
    // The last argument is true for the tapped field and false for selections or removals that
    // merely follow from something else. `keys` is already updated here, so the first argument
    // tells the new state.
    logSymptomSelection(keys.includes(key), getLogDefinition(key), true)
    remembered.current = keys
    apply(keys)
  }

  const measured = (height: number) => {
    // A zero height before any real measurement is ignored, so the chips are not fixed at height
    // zero. Once a height is known, zero is accepted, as when the content becomes empty.
    if (height === 0 && collapsedHeight === undefined) return
    // A content height of 102 gives a toggle and a folded height of 68; 34 gives no toggle and
    // stays 34. Exactly 68 still fits without a toggle.
    setNeedsToggle(height > COLLAPSED_MAX)
    setCollapsedHeight(Math.min(height, COLLAPSED_MAX))
  }

  const selectedMap = new Map(selectedSymptoms.map(s => [s.key, s]))
  const showCTA = isWearablesOn && !hasConnectedWearables
  return (
    <View>
      <Collapsible
        testID="symptom-chips"
        collapsed={collapsed}
        collapsedHeight={collapsedHeight}
        onContentHeight={measured}
      >
        <View style={styles.wrap}>
          {showCTA
            ? CTA_MEASURES.map(measure => (
                <TouchableOpacity
                  key={measure}
                  accessibilityRole="button"
                  onPress={() => navigation.navigate('WearablesPrimer' as never)}
                  style={styles.chipMargin}
                >
                  <BiometricGradient radius={2} style={styles.ctaBorder}>
                    <View style={styles.ctaFace}>
                      <Icon
                        type={CUSTOM_ICON_TYPE}
                        name="wearable"
                        size={14}
                        color={ThemeColors.primaryRise}
                      />
                      <NuvraText type="label" style={styles.ctaLabel}>
                        {t('symptomCTA', { context: measure })}
                      </NuvraText>
                    </View>
                  </BiometricGradient>
                </TouchableOpacity>
              ))
            : null}
          {chipOrder(
            symptoms,
            selectedSymptoms.map(s => s.key),
          ).map(key => {
            const definition = getLogDefinition(key)
            const selection = selectedMap.get(key)
            // An index of -1, given when the colours run out, finds no entry and falls back to the
            // first colour.
            const colour = selection ? (colors[selection.colorIndex] ?? colors[0]).primary : undefined
            const isPending = pending.includes(key)
            return (
              <TouchableOpacity
                key={key}
                testID={`symptom-chip-${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: !!selection }}
                onPress={() => press(key)}
                style={[
                  styles.chip,
                  styles.chipMargin,
                  colour ? { backgroundColor: colour, borderColor: colour } : styles.unselected,
                ]}
              >
                {isPending ? (
                  <ActivityIndicator
                    testID="symptom-pending"
                    size={14}
                    color={alphaColour(ThemeColors.black, 0.2)}
                    style={styles.spinner}
                  />
                ) : definition.category === 'biometric' ? (
                  <Icon
                    type={CUSTOM_ICON_TYPE}
                    name="wearable"
                    size={14}
                    color={selection ? ThemeColors.black : ThemeColors.primaryRise}
                    style={styles.wearable}
                  />
                ) : null}
                {/* A long title ends in an ellipsis inside the chip; the count stays whole. */}
                <NuvraText
                  type="label"
                  numberOfLines={1}
                  style={[styles.title, selection ? styles.selectedLabel : undefined]}
                >
                  {definition.title}
                </NuvraText>
                <NuvraText
                  type="label"
                  numberOfLines={1}
                  style={[styles.count, selection ? styles.selectedLabel : undefined]}
                >
                  {` (${symptoms.get(key)})`}
                </NuvraText>
              </TouchableOpacity>
            )
          })}
        </View>
      </Collapsible>
      {needsToggle ? <SeeMoreToggle collapsed={collapsed} onPress={() => setCollapsed(c => !c)} /> : null}
      {symptoms.size < 3 ? (
        <BorderedButton
          title={t('logsReportLoggingCTA')}
          style={styles.more}
          onPress={() =>
            navigation.navigate(...(['AddLog', { analyticsSource: AnalyticsName.Logs }] as never as [never]))
          }
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chipMargin: { margin: 2 },
  chip: {
    height: 30,
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 2,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  unselected: { borderColor: 'lightgrey' },
  title: { flexShrink: 1 },
  count: { flexShrink: 0 },
  selectedLabel: { fontFamily: FontFamily.SemiBold },
  spinner: { marginHorizontal: 6 },
  wearable: { marginRight: 2 },
  ctaBorder: { height: 30, padding: 2, borderRadius: 2 },
  ctaFace: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
    paddingHorizontal: 5,
    borderRadius: 1,
  },
  ctaLabel: { color: ThemeColors.black, marginLeft: 2 },
  more: { marginTop: 10 },
})
