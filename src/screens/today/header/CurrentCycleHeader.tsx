import { memo, useRef, useState, type RefObject } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View } from 'react-native'

import type { Cycle, CycleDay, Phase } from '../../../domain/cycles'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { Popover, PopoverPlacement } from '../../../shared/components/tooltips/popover'
import { CURR_DAY_LABEL_WIDTH, CurrDayLabel } from '../../calendar/cycles/CurrDayLabel'
import { PhasePopoverContent } from '../../calendar/cycles/PhasePopoverContent'

export interface CurrentCycleHeaderProps {
  data: Cycle
  currDay: CycleDay
}

const SEGMENT_HEIGHT = 17
const PHASES = [1, 2, 3, 4] as const

// The day marker's distance from the row's start: day 1 starts at the row's start, the last day ends at its end.
function markerOffset(day: number, days: number, rowWidth: number): number {
  const track = rowWidth - CURR_DAY_LABEL_WIDTH
  return days > 1 ? ((day - 1) / (days - 1)) * track : 0
}

function CurrentCycleHeaderView({ data, currDay }: CurrentCycleHeaderProps) {
  const { t } = useTranslation()
  const { DARK_TEXT } = useNuvraPhaseTheme().nuvraPhaseTheme
  const [open, setOpen] = useState(false)
  const anchor = useRef<View>(null)
  const phase = currDay.phase as Phase
  const border = [
    ThemeColors.todayBleedFrom,
    ThemeColors.todayRiseFrom,
    ThemeColors.todayShiftFrom,
    ThemeColors.todayReflectFrom,
  ][phase - 1]
  // The header's own side padding (and the safe insets) decide the row's width: it is measured, not derived.
  const [rowWidth, setRowWidth] = useState(0)

  return (
    <>
      <Pressable testID="cycle-bar" ref={anchor} onPress={() => setOpen(true)}>
        <NuvraText type="boldLabel" style={[styles.title, { color: DARK_TEXT[phase] }]}>
          {t('predictedDaysCycle', { days: data.days, phase })}
        </NuvraText>
        <View
          testID="cycle-bar-row"
          style={styles.row}
          onLayout={e => setRowWidth(e.nativeEvent.layout.width)}
        >
          {PHASES.map(n => {
            const first = n === 1
            const last = n === 4
            return (
              <View
                key={n}
                testID={`cycle-bar-phase-${n}`}
                style={[
                  styles.segment,
                  { width: (data[`phase${n}`].days / data.days) * rowWidth },
                  last ? styles.last : { borderRightWidth: 1, borderRightColor: border },
                  first && styles.first,
                ]}
              >
                {first ? (
                  <Icon
                    type={CUSTOM_ICON_TYPE}
                    name="drop"
                    size={15}
                    color={ThemeColors.aquaMarine}
                    style={styles.drop}
                  />
                ) : null}
              </View>
            )
          })}
          {rowWidth > 0 ? (
            <View
              testID="cycle-bar-marker"
              style={[styles.marker, { left: markerOffset(currDay.day, data.days, rowWidth) }]}
            >
              <CurrDayLabel day={currDay.day} phase={phase} cycleLength={data.days} />
            </View>
          ) : null}
        </View>
      </Pressable>
      <Popover
        isVisible={open}
        from={anchor as RefObject<View>}
        onRequestClose={() => setOpen(false)}
        statusBarTranslucent
        placement={PopoverPlacement.BOTTOM}
        arrowSize={{ width: 0, height: 0 }}
        offset={-25}
        backgroundStyle={styles.backdrop}
        popoverStyle={styles.bubble}
      >
        <PhasePopoverContent phase={phase} day={currDay.day} cycleLength={data.days} />
      </Popover>
    </>
  )
}

export const CurrentCycleHeader = memo(CurrentCycleHeaderView)

const styles = StyleSheet.create({
  title: { marginTop: 10 },
  row: { marginTop: 10, height: CURR_DAY_LABEL_WIDTH, flexDirection: 'row', alignItems: 'center' },
  segment: { height: SEGMENT_HEIGHT, backgroundColor: 'rgba(255,255,255,0.85)' },
  first: { borderTopLeftRadius: 8.5, borderBottomLeftRadius: 8.5 },
  last: { borderTopRightRadius: 8.5, borderBottomRightRadius: 8.5 },
  drop: { position: 'absolute', left: 7, top: 2 },
  marker: { position: 'absolute', top: 0 },
  backdrop: { backgroundColor: 'transparent' },
  bubble: {
    borderRadius: 4,
    padding: 12,
    backgroundColor: ThemeColors.white,
    elevation: 2,
    shadowColor: ThemeColors.black,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
})
