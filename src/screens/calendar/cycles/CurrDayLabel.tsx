/*
 * Draws a round button holding today's cycle day and wires it to a popover that explains the
 * phase. The three props come straight from the caller: phase picks the fill, and all of them go
 * on to the popover content. The popover hands its trigger a ref and an open callback. The button
 * must carry that ref, because the popover measures it to find its place, and pressing the button
 * calls open.
 */
import type { RefObject } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, TouchableOpacity, type View } from 'react-native'

import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme, type Phase } from '../../../shared/components/theme/phaseTheme'
import { Popover, PopoverPlacement } from '../../../shared/components/tooltips/popover'
import { PhasePopoverContent } from './PhasePopoverContent'

export interface CurrDayLabelProps {
  day: number
  // 0: a cycle too long to have phases, drawn without a fill.
  phase: number
  cycleLength: number
}

/**
 * Exported because the row that places the label subtracts this width from the space it can slide
 * in, so circle and offset must share one number.
 */
export const CURR_DAY_LABEL_WIDTH = 36
const ARROW = { width: 10, height: 10 }

// Today's day of the cycle; a press explains the phase in a popover below it.
export function CurrDayLabel({ day, phase, cycleLength }: CurrDayLabelProps) {
  const { t } = useTranslation()
  const { DARK_TEXT } = useNuvraPhaseTheme().nuvraPhaseTheme
  // The range test has to come before the cast: 0, or a number outside 1 to 4, is no key of the
  // colour table and gets a transparent fill instead.
  const fill = phase >= 1 && phase <= 4 ? DARK_TEXT[phase as Phase] : 'transparent'
  return (
    <Popover
      from={(sourceRef, open) => (
        <TouchableOpacity
          ref={sourceRef as unknown as RefObject<View>}
          testID="curr-day-label"
          accessibilityRole="button"
          onPress={open}
          style={[styles.circle, { backgroundColor: fill }]}
        >
          <NuvraText type="key" style={styles.text}>
            {t('currentDayLabel', { day }).toUpperCase()}
          </NuvraText>
        </TouchableOpacity>
      )}
      statusBarTranslucent
      placement={PopoverPlacement.BOTTOM}
      arrowSize={ARROW}
      backgroundStyle={styles.backdrop}
      popoverStyle={styles.bubble}
    >
      <PhasePopoverContent phase={phase} day={day} cycleLength={cycleLength} />
    </Popover>
  )
}

const styles = StyleSheet.create({
  circle: {
    width: CURR_DAY_LABEL_WIDTH,
    height: CURR_DAY_LABEL_WIDTH,
    borderRadius: CURR_DAY_LABEL_WIDTH / 2,
    marginBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: ThemeColors.white, textAlign: 'center' },
  backdrop: { backgroundColor: 'transparent' },
  bubble: {
    backgroundColor: ThemeColors.tabBarBackground,
    borderRadius: 4,
    shadowColor: ThemeColors.black,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 1,
  },
})
