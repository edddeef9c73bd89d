/*
 * Draws one chip per programme day in a horizontal strip, with a check on a finished day and a pie
 * of the share done on the others. The parent owns the selection: a press reports the index, and
 * the outline moves once selectedSessionIndex comes back changed. After mounting, the strip
 * scrolls once so that today comes into view.
 */
import { memo, useEffect, useRef } from 'react'
import { InteractionManager, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { Circle } from '../../../shared/components/Circle'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme, type Phase } from '../../../shared/components/theme/phaseTheme'
import { ProgressPie } from '../arcs'
import {
  CHIP_STEP,
  dayShare,
  initialStripOffset,
  isDayCompleted,
  REFLECT_TODAY_CHIP,
  type ProgressSession,
} from './progressDays'

/**
 * With margins of (52 - 44) / 2 = 4 on both sides a chip takes up exactly CHIP_STEP, the unit that
 * snapping and the opening offset count in.
 */
const CHIP_WIDTH = 44

export interface ProgressDayPickerProps {
  phase?: Phase
  sessions: ProgressSession[][]
  selectedSessionIndex: number
  onSelectedSessionChange: (index: number) => void
  currentSessionIndex: number
}

export const ProgressDayPicker = memo(function ProgressDayPicker({
  phase = 1,
  sessions,
  selectedSessionIndex,
  onSelectedSessionChange,
  currentSessionIndex,
}: ProgressDayPickerProps) {
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const band = theme.LIGHT[phase]
  const scroll = useRef<ScrollView>(null)
  // Keeps the index of the first render: if today moves on while the strip is open, it is not
  // scrolled away from where the user left it.
  const todayAtMount = useRef(currentSessionIndex)

  useEffect(() => {
    const x = initialStripOffset(todayAtMount.current)
    // Indexes 0 to 3 give 0 and need no scroll; index 8 gives (8 - 3) * 52 = 260.
    if (x <= 0) return
    const pending = InteractionManager.runAfterInteractions(() =>
      scroll.current?.scrollTo({ x, animated: true }),
    )
    // An unmount before the interactions end drops the waiting scroll.
    return () => pending.cancel()
  }, [])

  return (
    <View style={[styles.band, { backgroundColor: band }]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={CHIP_STEP}
        decelerationRate="fast"
        testID="progress-day-strip"
      >
        {sessions.map((day, i) => {
          const isToday = i === currentSessionIndex
          const selected = i === selectedSessionIndex
          // Other days take the band's own colour, so today stands out by its fill and a selected
          // other day by its border. The pie is given the same fill.
          const fill = isToday ? (phase === 4 ? REFLECT_TODAY_CHIP : theme.PRIMARY[phase]) : band
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={`${i + 1}`}
              accessibilityState={{ selected }}
              testID={`day-chip-${i + 1}`}
              onPress={() => onSelectedSessionChange(i)}
              style={[
                styles.chip,
                { backgroundColor: fill },
                selected && !isToday && { borderWidth: 1, borderColor: theme.PRIMARY_DARK[phase] },
              ]}
            >
              {isDayCompleted(day) ? (
                <Circle size={18} color={ThemeColors.white}>
                  <Icon
                    name="check"
                    size={13}
                    color={theme.DARK_TEXT[phase]}
                    testID={`day-chip-check-${i + 1}`}
                  />
                </Circle>
              ) : (
                <ProgressPie size={16} fraction={dayShare(day)} color={fill} />
              )}
              <NuvraText type="boldLabel">{i + 1}</NuvraText>
            </Pressable>
          )
        })}
      </ScrollView>
    </View>
  )
})

const styles = StyleSheet.create({
  band: { paddingVertical: 10, paddingHorizontal: 6 },
  chip: {
    width: CHIP_WIDTH,
    marginHorizontal: (CHIP_STEP - CHIP_WIDTH) / 2,
    paddingVertical: 8,
    borderRadius: 7,
    alignItems: 'center',
    gap: 6,
  },
})
