/*
 * Draws the sheet on the month view: a hint line, the key to the day marks and, for users with
 * periods, tabs to pick a phase and the text about it. It holds no state of its own. Phase and
 * position come in as props, and changes go back through the callbacks, so the sheet shows a new
 * choice once the parent passes it down again.
 */
import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { type CycleType, type Phase } from '../../../domain/cycles'
import { MarkdownText, PhasesTabs } from '../../../shared/components'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'
import { useLayout } from '../../../shared/components/layout'
import { CalendarSheet } from './CalendarSheet'

export interface MonthSheetProps {
  periodsPresent: boolean
  /**
   * Counts from 1 while the tabs count from 0, so phase 3 selects tab 2, and a press on tab 2
   * reports phase 3.
   */
  phase: Phase
  /**
   * The memo compares props by identity, so a callback made anew on each parent render would make
   * the sheet redraw every time.
   */
  onPhaseChange: (phase: Phase) => void
  position: number
  onPositionChange: (position: number) => void
  futureError: boolean
  fertileKey: boolean
  isCurrentPhase: boolean
  /**
   * Taken without its spaces as part of a translation key, with the phase as the context. When it
   * is missing, the phase heading stands without a text below it.
   */
  cycleType?: CycleType
}

// Memoised: the month view's swipes redraw the tab, and the sheet's markdown need not follow.
export const MonthSheet = memo(MonthSheetView)

/**
 * Turns a height in points into a share of the window: 88 points in a window 800 high give "11%".
 */
const percentOf = (points: number, height: number) => `${(100 * points) / height}%`

// The key of the month view and what the chosen phase means.
function MonthSheetView({
  periodsPresent,
  phase,
  onPhaseChange,
  position,
  onPositionChange,
  futureError,
  fertileKey,
  isCurrentPhase,
  cycleType,
}: MonthSheetProps) {
  const { t } = useTranslation()
  const { window } = useLayout()
  const { DARK_TEXT } = useNuvraPhaseTheme().nuvraPhaseTheme
  // Without periods there is no more to pull up, so both entries hold the same height. The list
  // keeps two entries either way.
  const snapPoints = periodsPresent
    ? [percentOf(88, window.height), '50%']
    : [percentOf(110, window.height), percentOf(110, window.height)]
  return (
    <CalendarSheet snapPoints={snapPoints} position={position} onPositionChange={onPositionChange}>
      {periodsPresent ? (
        <PhasesTabs selectedTab={phase - 1} onTabChange={i => onPhaseChange((i + 1) as Phase)} />
      ) : null}
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <NuvraText type="boldLabel">{t(futureError ? 'futurePeriodError' : 'tapToShowLog')}</NuvraText>
        <View style={styles.key}>
          <NuvraText type="key">{t('calendarActionSheetKeyLabel').toUpperCase()}</NuvraText>
          {fertileKey ? (
            <>
              <View testID="fertile-key" style={styles.fertile} />
              <NuvraText type="label">{t('fertileZone')}</NuvraText>
            </>
          ) : null}
          <View style={styles.dot} />
          <NuvraText type="label">{t('savedLog')}</NuvraText>
        </View>
        {periodsPresent ? (
          <>
            <NuvraText type="subheadline" style={[styles.phase, { color: DARK_TEXT[phase] }]}>
              {t('cyclePhase', { phase }).toUpperCase()}
              {isCurrentPhase ? ` (${t('yourCurrPhase').toUpperCase()})` : ''}
            </NuvraText>
            {cycleType ? (
              <MarkdownText>
                {t(`onboarding${cycleType.replace(/ /g, '')}`, { context: String(phase) })}
              </MarkdownText>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </CalendarSheet>
  )
}

/**
 * A radius of half the side turns both key marks into circles: 10 for 20, and 2 for 4.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24, paddingTop: 12 },
  key: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, flexWrap: 'wrap' },
  fertile: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: ThemeColors.primaryRise,
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: ThemeColors.black },
  phase: { marginTop: 16, marginBottom: 8 },
})
