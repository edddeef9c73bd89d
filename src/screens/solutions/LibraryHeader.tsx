/*
 * Heads the library with phase tabs, the name and date range of the selected phase, and its
 * description. The selected tab is local state that starts at today's phase and returns to it when
 * that phase changes. The parent hears of every selection through onPhaseChange, whose flag
 * separates the header's own moves from the user's taps.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { formatDateRange, useTodayCycle } from '../../app/hooks'
import type { Cycle, CycleDay, Phase } from '../../domain/cycles'
import { NuvraText, PhasesTabs } from '../../shared/components'
import { useNuvraPhaseTheme } from '../../shared/components/theme/phaseTheme'

/**
 * These names are translation keys, and they also form part of the description keys, as in
 * solutionTab_rise_PhaseDescription.
 */
export const PHASE_NAMES: Record<Phase, string> = { 1: 'bleed', 2: 'rise', 3: 'shift', 4: 'reflect' }

export interface LibraryHeaderProps {
  todayCycle: CycleDay | null
  /**
   * When null, the date range is left out and the rest still shows.
   */
  currentCycle: Cycle | null
  // `automatic` is true when the header itself returns to today's phase.
  onPhaseChange: (phase: Phase, automatic: boolean) => void
}

export function LibraryHeader({ currentCycle, onPhaseChange }: LibraryHeaderProps) {
  const { t } = useTranslation()
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  // Tabs count from 0 and phases from 1, so phase 3 is tab 2.
  const [tab, setTab] = useState(todayPhase - 1)
  const [heldPhase, setHeldPhase] = useState(todayPhase)
  // Resetting during render lets React start over before the old tab is painted. Storing the new
  // phase first makes the condition false on the next pass, which ends the loop.
  if (heldPhase !== todayPhase) {
    setHeldPhase(todayPhase)
    setTab(todayPhase - 1)
  }
  // Also runs after mounting, so the parent learns the starting phase without a tap.
  useEffect(() => {
    onPhaseChange(todayPhase, true)
    // Only today's phase brings the header back; a new callback of the library does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [todayPhase])

  const phase = (tab + 1) as Phase
  const interval = currentCycle?.[`phase${phase}`]
  const name = PHASE_NAMES[phase]
  return (
    <View testID="library-header" style={styles.header}>
      <PhasesTabs
        selectedTab={tab}
        onTabChange={index => {
          setTab(index)
          onPhaseChange((index + 1) as Phase, false)
        }}
      />
      <NuvraText type="boldLabel" style={[styles.line, { color: theme.DARK_TEXT[phase] }]}>
        {`${t(name).toUpperCase()}: `}
        {phase === todayPhase ? t('yourCurrPhase').toUpperCase() : ''}
      </NuvraText>
      {interval ? (
        <NuvraText type="boldLabel" testID="library-phase-range">
          {`${formatDateRange(interval.start, interval.end)}(${t('durationDay', { count: interval.days })})`}
        </NuvraText>
      ) : null}
      <NuvraText type="label" style={styles.line}>
        {t(`solutionTab_${name}_PhaseDescription`)}
      </NuvraText>
    </View>
  )
}

const styles = StyleSheet.create({
  header: { paddingTop: 12, paddingBottom: 4, gap: 6 },
  line: { marginTop: 4 },
})
