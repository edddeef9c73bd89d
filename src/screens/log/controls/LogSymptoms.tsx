/*
 * Draws a scrolling list of log fields, giving each row a switch, a number input or a slider
 * according to the field's control type. It keeps no values of its own: a row reports an id and a
 * new value, the list merges that into the map it was given, and the caller must pass the
 * resulting map back through `values` before the row shows it. A ref carries the newest values and
 * callback, so the handlers given to the memoised rows never change identity. The one piece of
 * state is whether the list may scroll, which a slider drag switches off until it ends.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react'
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native'

import type { LogDefinition, LogFieldValues } from '../../../domain/logs'
import { NumericInput } from '../../../shared/components/inputs'
import { NuvraText } from '../../../shared/components/NuvraText'
import { NuvraTriSwitch, type NuvraTriSwitchProps } from '../../../shared/components/switches'
import { alphaColour, ThemeColors } from '../../../shared/components/theme'
import { LogSlider } from './LogSlider'
import { sliderValue, withoutUnlisted, withValue } from './logValues'

type ListProps = Omit<FlatListProps<LogDefinition>, 'data' | 'renderItem' | 'onChange'>

export interface LogSymptomsProps extends Partial<ListProps> {
  symptoms: readonly LogDefinition[]
  values: LogFieldValues
  onChange: (values: LogFieldValues) => void
  switchProps?: Pick<NuvraTriSwitchProps, 'activeColor' | 'inactiveColor'>
  backgroundColor?: string
  controlColor?: string
  textColor?: string
}

const PLACEHOLDER_ALPHA = 0.4

interface RowProps {
  field: LogDefinition
  value: number | undefined
  onValue: (objectID: string, value: number | undefined) => void
  onSliding: (sliding: boolean) => void
  switchProps?: LogSymptomsProps['switchProps']
  backgroundColor: string
  controlColor: string
  textColor: string
}

/**
 * The memo compares props shallowly, so changing one field leaves the other rows alone as long as
 * their field objects, `switchProps` and both handlers keep their identity.
 */
const Row = memo(function Row({
  field,
  value,
  onValue,
  onSliding,
  switchProps,
  backgroundColor,
  controlColor,
  textColor,
}: RowProps) {
  const title = (
    <NuvraText type="body1" numberOfLines={1} style={[styles.title, { color: textColor }]}>
      {field.title}
    </NuvraText>
  )
  // A stored number other than 0 or 1, such as 0.4, reaches the switch as undefined. An undefined
  // coming back makes `withValue` remove the key.
  if (field.controlType === 'checkbox')
    return (
      <View testID={`log-field-${field.objectID}`} style={styles.row}>
        {title}
        <NuvraTriSwitch
          {...switchProps}
          value={value === 0 || value === 1 ? value : undefined}
          onChange={next => onValue(field.objectID, next)}
        />
      </View>
    )
  if (field.controlType === 'numeric')
    return (
      <View style={styles.row}>
        {title}
        <NumericInput
          testID={`log-field-${field.objectID}`}
          value={value}
          onChange={next => onValue(field.objectID, next)}
          textColor={textColor}
          borderColor={controlColor}
          placeholderColor={alphaColour(controlColor, PLACEHOLDER_ALPHA)}
          inputAccessoryViewID={field.objectID}
        />
      </View>
    )
  // Any other control type, or none, ends up here. A field without a value sits at 0, and a
  // reported 0 becomes undefined, so the key is removed and 0 is not stored.
  return (
    <View style={styles.sliderRow}>
      <NuvraText type="body1" numberOfLines={1} style={[styles.sliderTitle, { color: textColor }]}>
        {field.title}
      </NuvraText>
      <LogSlider
        testID={`log-field-${field.objectID}`}
        accessibilityLabel={field.title}
        value={value ?? 0}
        onChange={next => onValue(field.objectID, sliderValue(next))}
        onSlidingChange={onSliding}
        labelColor={textColor}
        sliderColor={controlColor}
        backgroundColor={backgroundColor}
      />
    </View>
  )
})

const EmptyHeader = () => <View style={styles.header} />

// The caller holds the values: every change reports the whole new map, and fields no longer listed lose
// their values once, whenever the list of fields changes.
export function LogSymptoms({
  symptoms,
  values,
  onChange,
  switchProps,
  backgroundColor = ThemeColors.white,
  controlColor = ThemeColors.black,
  textColor = ThemeColors.black,
  ListHeaderComponent = EmptyHeader,
  ...listProps
}: LogSymptomsProps) {
  const [scrollEnabled, setScrollEnabled] = useState(true)
  const latest = useRef({ values, onChange })
  // Declared before the pruning, so it runs first and the pruning reads the new values.
  useEffect(() => {
    latest.current = { values, onChange }
  }, [values, onChange])

  const ids = symptoms.map(field => field.objectID)
  // The ids are compared as text because `map` builds a new array on each render, which would set
  // off the effect every time. The same ids in the same order give the same string.
  const idsKey = JSON.stringify(ids)
  useEffect(() => {
    const pruned = withoutUnlisted(latest.current.values, JSON.parse(idsKey) as string[])
    // The result is undefined when nothing has to go, so no report is made then. With only `calm`
    // listed, `{ calm: 0.2, gone: 1 }` is reported as `{ calm: 0.2 }`.
    if (pruned) latest.current.onChange(pruned)
  }, [idsKey])

  // The empty dependency list is sound because the values and callback are read from the ref at
  // call time, not captured at the first render.
  const onValue = useCallback(
    (objectID: string, value: number | undefined) =>
      latest.current.onChange(withValue(latest.current.values, objectID, value)),
    [],
  )
  // A horizontal drag of a slider never scrolls the list.
  const onSliding = useCallback((sliding: boolean) => setScrollEnabled(!sliding), [])

  // `listProps` is spread last, so a caller's `scrollEnabled` would replace the lock held during a
  // drag.
  return (
    <FlatList
      data={symptoms as LogDefinition[]}
      keyExtractor={field => field.objectID}
      renderItem={({ item }) => (
        <Row
          field={item}
          value={values[item.objectID]}
          onValue={onValue}
          onSliding={onSliding}
          switchProps={switchProps}
          backgroundColor={backgroundColor}
          controlColor={controlColor}
          textColor={textColor}
        />
      )}
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      showsVerticalScrollIndicator={false}
      removeClippedSubviews={false}
      ListHeaderComponent={ListHeaderComponent}
      {...listProps}
    />
  )
}

const styles = StyleSheet.create({
  header: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  title: { flex: 1, marginRight: 10 },
  sliderRow: { marginBottom: 20 },
  sliderTitle: { marginBottom: 8 },
})
