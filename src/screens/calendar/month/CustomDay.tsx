import { memo } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import type { DateData } from 'react-native-calendars'

import { Phase, Stage } from '../../../domain/cycles'
import { formatDay } from '../../../domain/data/dayHelpers'
import { NuvraText } from '../../../shared/components/NuvraText'
import type { NuvraColors } from '../../../shared/components/theme/colors'
import { buildPhaseThemes, type PhaseThemes } from '../../../shared/components/theme/phaseTheme'
import { useTheme } from '../../../shared/components/theme/useTheme'
import type { DayMarking } from './monthMarks'

// The month view hands each cell its day record, its entry of the marks, its state ("disabled" for the
// days of a neighbouring month in the grid) and its day press.
export interface CustomDayProps {
  date?: DateData
  marking?: DayMarking
  state?: string
  onPress?: (day: DateData) => void
}

const HEIGHT = 32
const SQUARE = 32
const RING = 36
const BAND_OFFSET = 30
const BRIDGE_WIDTH = 36
const BRIDGE_LEFT = 18
const DOT = 7
// The dot hangs this far below the square.
const DOT_DROP = 3

// A month shows some forty cells: they share one set of phase colours per palette, and one style sheet per
// colour, which the browser turns into a class once instead of into each cell's inline style.
const phaseThemes = new WeakMap<NuvraColors, PhaseThemes>()
function phaseThemeOf(colors: NuvraColors) {
  let themes = phaseThemes.get(colors)
  if (!themes) phaseThemes.set(colors, (themes = buildPhaseThemes(colors)))
  return themes.nuvraPhaseTheme
}

type Tint = 'backgroundColor' | 'borderColor' | 'color'
const tints = new Map<string, object>()
function tint(property: Tint, colour: string) {
  const key = `${property}:${colour}`
  let style = tints.get(key)
  if (!style) tints.set(key, (style = StyleSheet.create({ tint: { [property]: colour } }).tint))
  return style
}

// Drawn back to front: the bleed band joining neighbouring bleed days, the fertile ring, the day square
// (today's circle, the bleed fill, today's marker on a bleed), the number and the log dot.
function CustomDayView({ date, marking, state, onPress }: CustomDayProps) {
  const { colors } = useTheme()
  const { PRIMARY_LIGHT, PRIMARY_DARK } = phaseThemeOf(colors)
  if (!date) return <View style={styles.cell} />
  const mark = marking?.mark ?? undefined
  const phase = mark?.phase
  const stage = mark?.phaseStage
  const today = formatDay(new Date())
  const isToday = date.dateString === today
  const isFuture = date.dateString > today
  const isBleed = phase === Phase.Bleed
  const bleedFill = isFuture ? colors.lightPrimaryBleed : colors.lightBleed
  const singleDay = mark?.phaseLength === 1
  const light = phase ? PRIMARY_LIGHT[phase] : colors.greyText

  let numberColour = phase ? PRIMARY_DARK[phase] : colors.greyText
  if (isToday) numberColour = !phase || phase === Phase.Reflect ? colors.white : colors.darkBleed

  return (
    <TouchableOpacity
      testID={`calendar-day-${date.dateString}`}
      accessibilityRole="button"
      style={styles.cell}
      onPress={() => onPress?.(date)}
    >
      {isBleed && stage === Stage.Start && !singleDay ? (
        <View
          testID="band-right"
          style={[styles.band, styles.bandRight, tint('backgroundColor', bleedFill)]}
        />
      ) : null}
      {isBleed && stage === Stage.End ? (
        <View testID="band-left" style={[styles.band, styles.bandLeft, tint('backgroundColor', bleedFill)]} />
      ) : null}
      {isBleed && stage !== undefined && stage > Stage.Start && stage < Stage.End ? (
        <View testID="band-full" style={[styles.band, styles.bandFull, tint('backgroundColor', bleedFill)]} />
      ) : null}
      {mark?.isFertileZone && phase ? (
        <View testID="fertile-ring" style={[styles.ring, tint('borderColor', PRIMARY_LIGHT[phase])]} />
      ) : null}
      <View
        testID="day-square"
        style={[
          styles.square,
          isToday && !isBleed ? [styles.round, tint('backgroundColor', light)] : null,
          isBleed
            ? [
                tint('backgroundColor', bleedFill),
                stage === Stage.Start ? styles.roundLeft : null,
                stage === Stage.End || singleDay ? styles.roundRight : null,
              ]
            : null,
        ]}
      >
        {isBleed && isToday && stage !== Stage.End && !singleDay ? (
          <View
            testID="today-bridge"
            style={[styles.bridge, tint('backgroundColor', colors.lightPrimaryBleed)]}
          />
        ) : null}
        {isBleed && isToday ? (
          <View testID="today-marker" style={[styles.marker, tint('backgroundColor', colors.aquaMarine)]} />
        ) : null}
        <NuvraText
          testID="day-number"
          type="body1"
          style={[
            styles.number,
            tint('color', numberColour),
            state === 'disabled' ? styles.otherMonth : null,
          ]}
        >
          {String(date.day).padStart(2, '0')}
        </NuvraText>
      </View>
      {marking?.isLogged ? (
        <View
          testID="log-dot"
          style={[styles.dot, tint('backgroundColor', light), tint('borderColor', colors.white)]}
        />
      ) : null}
    </TouchableOpacity>
  )
}

export const CustomDay = memo(CustomDayView)

const styles = StyleSheet.create({
  // One of the seven columns of a week's row, as wide as the column.
  cell: { flex: 1, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, height: HEIGHT },
  bandRight: { left: BAND_OFFSET, width: '60%' },
  bandLeft: { right: BAND_OFFSET, width: '60%' },
  bandFull: { left: -1, right: 0 },
  ring: {
    position: 'absolute',
    top: -2,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  square: { width: SQUARE, height: SQUARE, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: SQUARE / 2 },
  roundLeft: { borderTopLeftRadius: SQUARE / 2, borderBottomLeftRadius: SQUARE / 2 },
  roundRight: { borderTopRightRadius: SQUARE / 2, borderBottomRightRadius: SQUARE / 2 },
  bridge: { position: 'absolute', top: 0, left: BRIDGE_LEFT, width: BRIDGE_WIDTH, height: SQUARE },
  marker: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SQUARE,
    height: SQUARE,
    borderRadius: SQUARE / 2,
  },
  number: { textAlign: 'center' },
  otherMonth: { opacity: 0.5 },
  dot: {
    position: 'absolute',
    bottom: -DOT_DROP,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
  },
})
