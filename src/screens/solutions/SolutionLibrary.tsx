/*
 * Shows the solutions library as sections of cards, either as a list with a short preview of each
 * section or as one section opened in full. The sorted content is filtered by the phase held in
 * state, then grouped; SeeMore picks the section to open, and the close function handed to
 * useSectionBack returns to the list. Without a cycle day for today the phase filter is off and
 * cards take DEFAULT_PHASE. Section changes are logged, phase changes only when they are not
 * automatic.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { DEFAULT_PHASE } from '../../app/hooks'
import { useNuvraSelector } from '../../app/store'
import {
  AnalyticsName,
  logSolutionsLibraryPhaseFiltered,
  logSolutionsLibrarySectionFiltered,
  logSolutionsLibraryViewed,
} from '../../domain/analytics'
import type { Cycle, CycleDay, Phase } from '../../domain/cycles'
import type { SolutionModel } from '../../domain/solutions/types'
import { NuvraText } from '../../shared/components'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { useNuvraPhaseTheme } from '../../shared/components/theme/phaseTheme'
import { useContentNavigation } from './contentNavigation'
import { filterByPhase, groupSections } from './library'
import { LibraryHeader } from './LibraryHeader'
import { useSectionBack } from './sectionBack'
import { SolutionCard } from './SolutionCard'
import { LargeSpinner, SolutionGrid } from './SolutionGrid'
import { useSortedLibrary } from './sortingHooks'

export interface SolutionLibraryProps {
  todayCycle: CycleDay | null
  currentCycle: Cycle | null
}

/**
 * Disabling blocks the press and dims the whole row; color tints only the chevron, not the label.
 */
export function SeeMore({
  onPress,
  color,
  disabled = false,
  testID,
}: {
  onPress: () => void
  color: string
  disabled?: boolean
  testID?: string
}) {
  const { t } = useTranslation()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.seeMore, disabled && styles.dimmed]}
    >
      <NuvraText type="button">{t('librarySectionExpandLabel').toUpperCase()}</NuvraText>
      <Icon type={CUSTOM_ICON_TYPE} name="chevron-right" size={16} color={color} />
    </Pressable>
  )
}

export function SolutionLibrary({ todayCycle, currentCycle }: SolutionLibraryProps) {
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const loading = useNuvraSelector(s => s.solutions.contentLoading)
  const sorted = useSortedLibrary()
  const hasCycle = todayCycle !== null
  // The starting value is read on mount only; later phases arrive through onPhaseChange.
  const [phase, setPhase] = useState<Phase>(todayCycle?.phase ?? DEFAULT_PHASE)
  const [section, setSection] = useState<string | null>(null)
  const show = useContentNavigation({ analyticsSource: AnalyticsName.SolutionsLibrary })
  const shownPhase = hasCycle ? phase : DEFAULT_PHASE

  // A null phase keeps every item, even one that lists no phases and so shows under no phase tab.
  const sections = useMemo(
    () => groupSections(filterByPhase(sorted, hasCycle ? phase : null)),
    [sorted, hasCycle, phase],
  )
  const loggedPhase = hasCycle ? phase : null

  // Holds the latest filter for the focus callback below, whose empty dependency list keeps it
  // from logging a new view at each filter change. The layout effect has no dependency list, so it
  // refreshes the ref after every commit, before the focus effect can read it.
  const viewed = useRef({ phase: loggedPhase, section })
  useLayoutEffect(() => {
    viewed.current = { phase: loggedPhase, section }
  })
  useFocusEffect(
    useCallback(() => {
      logSolutionsLibraryViewed(viewed.current.phase, viewed.current.section)
    }, []),
  )

  const close = () => {
    setSection(null)
    logSolutionsLibrarySectionFiltered(null, loggedPhase)
  }
  useSectionBack(section !== null, close)

  const open = (name: string) => {
    setSection(name)
    logSolutionsLibrarySectionFiltered(name, loggedPhase)
  }
  // The header is drawn only while no section is open, so a phase tapped there is logged with a
  // null section.
  const onPhaseChange = useCallback(
    (next: Phase, automatic: boolean) => {
      setPhase(next)
      if (!automatic) logSolutionsLibraryPhaseFiltered(next, section)
    },
    [section],
  )

  // Must stay below the hooks: an earlier return would change the number of hooks called once
  // loading ends.
  if (loading) return <LargeSpinner color={theme.LIGHT[shownPhase]} />

  const card = (item: SolutionModel) => (
    <SolutionCard
      key={item.entryID}
      item={item}
      phase={shownPhase}
      onPress={() => show({ item, phase: shownPhase })}
    />
  )
  // Null means that no section is open, undefined that the open one has no items left in sections.
  // The second case still takes the branch below and shows the title over an empty grid.
  const opened = section === null ? null : sections.find(s => s.name === section)
  if (opened !== null)
    return (
      <ScrollView testID="library-section" contentContainerStyle={styles.content}>
        <NuvraText type="largeTitle" style={styles.sectionTitle}>
          {section}
        </NuvraText>
        <SolutionGrid>{(opened?.items ?? []).map(card)}</SolutionGrid>
      </ScrollView>
    )
  // Previews take the first two items: with move1, move2 and move3 in a section, move3 appears
  // only after See more.
  return (
    <ScrollView testID="solution-library" contentContainerStyle={styles.content}>
      {todayCycle && currentCycle ? (
        <LibraryHeader todayCycle={todayCycle} currentCycle={currentCycle} onPhaseChange={onPhaseChange} />
      ) : null}
      {sections.map(({ name, items }) => (
        <View key={name} testID={`library-block-${name}`} style={styles.block}>
          <View style={styles.blockHead}>
            <NuvraText type="largeTitle">{name}</NuvraText>
            <SeeMore testID={`see-more-${name}`} color={theme.LIGHT[shownPhase]} onPress={() => open(name)} />
          </View>
          <View style={styles.row}>{items.slice(0, 2).map(card)}</View>
        </View>
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 13, paddingBottom: 24 },
  sectionTitle: { marginTop: 16, marginBottom: 4 },
  block: { marginTop: 16 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row' },
  seeMore: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 6 },
  dimmed: { opacity: 0.5 },
})
