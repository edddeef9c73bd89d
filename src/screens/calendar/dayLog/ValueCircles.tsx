/*
 * Lays out a log's stored values as a wrapping grid of circles, coloured for the given phase. For
 * each entry the field id leads to its definition, and the definition together with the stored
 * number gives both a scale factor and a display string. Numeric fields print the string; other
 * control types draw a solid disc whose diameter is the factor times the outer circle. Nothing is
 * kept between renders, and an empty record yields an empty row.
 */
import { StyleSheet, View } from 'react-native'

import { getLogValue, useLogDefinitions } from '../../../app/hooks/logDisplay'
import type { LogFieldValues } from '../../../domain/logs'
import { useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { alphaColour } from '../../../shared/components/theme/alphaColour'
import { useNuvraPhaseTheme, type Phase } from '../../../shared/components/theme/phaseTheme'

/**
 * Outer diameter in points, and the base for the level disc: a value of 0.5 draws a disc 23 points
 * wide with radius 11.5, while 1 fills the circle.
 */
const CIRCLE = 46
const SIDE_SPACE = 40

// One circle per field, three to a line: numbers written inside, levels as a filled circle of their size.
export function ValueCircles({ values, phase }: { values: LogFieldValues; phase: Phase }) {
  const { getLogDefinition } = useLogDefinitions()
  const { window } = useLayout()
  const { PRIMARY, DARK_TEXT } = useNuvraPhaseTheme().nuvraPhaseTheme
  // A third of the window after taking off the side space: a 400 point window gives (400 - 40) / 3
  // = 120 per item, so the fourth item wraps to a new line.
  const width = (window.width - SIDE_SPACE) / 3
  return (
    <View style={styles.row}>
      {Object.entries(values).map(([id, stored]) => {
        const definition = getLogDefinition(id)
        const { value, valueString } = getLogValue(definition, stored)
        return (
          <View key={id} testID={`log-value-${id}`} style={[styles.item, { width }]}>
            <View style={[styles.circle, { backgroundColor: alphaColour(PRIMARY[phase], 0.3) }]}>
              {definition.controlType === 'numeric' ? (
                <NuvraText
                  type="body1"
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={{ color: DARK_TEXT[phase] }}
                >
                  {valueString}
                </NuvraText>
              ) : (
                <View
                  testID="level-fill"
                  style={{
                    width: CIRCLE * value,
                    height: CIRCLE * value,
                    borderRadius: (CIRCLE * value) / 2,
                    backgroundColor: PRIMARY[phase],
                  }}
                />
              )}
            </View>
            <NuvraText type="label" numberOfLines={2} style={styles.title}>
              {definition.title}
            </NuvraText>
          </View>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { marginTop: 16, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', marginTop: 4 },
})
