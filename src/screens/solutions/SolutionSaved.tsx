/*
 * Lists what the user has saved: a preview of programmes on top and all saved solutions below,
 * with the programmes also available as a full grid. The saved ids in the store's metadata are
 * matched with the loaded programmes and content, so both must finish loading before the lists
 * mean anything. Local state tells whether the full grid is open, and useSectionBack receives the
 * function that closes it. The hook that opens a programme is exported because the programmes tab
 * needs the same choice of screen.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native'
import { useCallback, useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { DEFAULT_PHASE, useCurrentProgramme } from '../../app/hooks'
import type { SolutionsStackParamList } from '../../app/navigation/types'
import { useNuvraSelector } from '../../app/store'
import { AnalyticsName, logSolutionsSavedViewed } from '../../domain/analytics'
import type { CycleDay } from '../../domain/cycles'
import type { ProgrammeModel } from '../../domain/programmes/types'
import type { SolutionModel } from '../../domain/solutions/types'
import { NuvraText } from '../../shared/components'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { useCardsSizes, useLayout } from '../../shared/components/layout'
import { alphaColour } from '../../shared/components/theme/alphaColour'
import { useNuvraPhaseTheme } from '../../shared/components/theme/phaseTheme'
import { useTheme } from '../../shared/components/theme/useTheme'
import { useContentNavigation } from './contentNavigation'
import { getSavedItems } from './library'
import { useSectionBack } from './sectionBack'
import { SeeMore } from './SolutionLibrary'
import { SolutionCard } from './SolutionCard'
import { LargeSpinner, SolutionGrid } from './SolutionGrid'
import { getSolutionPhase } from './solutionHelpers'

/**
 * Label sent to analytics when the full grid opens. It is neither the state value 'programs' nor
 * the translated heading, so a change of language leaves the logged name alone.
 */
const PROGRAMMES_SECTION = 'Programmes'

// Opens a programme: its progress when it is the one being followed, else its overview.
export function useOpenProgramme() {
  const navigation = useNavigation<NavigationProp<SolutionsStackParamList>>()
  // Undefined when no programme is being followed; no entryID equals it, so every programme then
  // opens its overview.
  const currentID = useCurrentProgramme()?.programmeID
  return useCallback(
    (programme: ProgrammeModel) =>
      programme.entryID === currentID
        ? navigation.navigate('ProgrammeProgress')
        : navigation.navigate('ProgrammeOverview', { programmeId: programme.entryID }),
    [navigation, currentID],
  )
}

/**
 * Phase colours and card phases come from today's cycle day, or from DEFAULT_PHASE when there is
 * none.
 */
export function SolutionSaved({ todayCycle }: { todayCycle: CycleDay | null }) {
  const { t } = useTranslation()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const { CARD_SIZE_SMALL } = useCardsSizes()
  const phase = todayCycle?.phase ?? DEFAULT_PHASE
  const programmes = useNuvraSelector(s => s.solutions.programmes)
  const content = useNuvraSelector(s => s.solutions.content)
  const metadata = useNuvraSelector(s => s.solutions.metadata)
  // Waits for both loads, since with only one of them done a saved entry could be absent and the
  // empty state could show too early.
  const loading = useNuvraSelector(s => s.solutions.contentLoading || s.solutions.programmesLoading)
  // The result follows the order of the loaded content, not the order of saving, and leaves out
  // ids that are no longer loaded: saving calm and then move1 lists move1 first.
  const saved = useMemo(() => getSavedItems(programmes, content, metadata), [programmes, content, metadata])
  const [section, setSection] = useState<'programs' | null>(null)
  const show = useContentNavigation({ analyticsSource: AnalyticsName.SolutionsSaved })
  const openProgramme = useOpenProgramme()

  // The stable callback makes this log once per focus rather than on each render. Null stands for
  // the list with no section open.
  useFocusEffect(useCallback(() => logSolutionsSavedViewed(null), []))
  // Going back to the list counts as a new view of it, so it is logged again although the screen
  // never lost focus.
  const close = () => {
    setSection(null)
    logSolutionsSavedViewed(null)
  }
  useSectionBack(section !== null, close)
  const open = () => {
    setSection('programs')
    logSolutionsSavedViewed(PROGRAMMES_SECTION)
  }

  // Both early returns come after the last hook, so that every render calls the same hooks in the
  // same order.
  if (loading) return <LargeSpinner color={theme.PRIMARY[phase]} />
  // Tested before the open section, so the empty state also replaces the full grid once nothing
  // saved remains.
  if (saved.programs.length === 0 && saved.library.length === 0) return <SolutionEmptySaved />

  const programmeCard = (item: ProgrammeModel) => (
    <SolutionCard key={item.entryID} item={item} phase={phase} onPress={() => openProgramme(item)} />
  )
  const solutionCard = (item: SolutionModel) => {
    // A solution that does not suit today's phase is shown in one of its own: a video for phase 4
    // only, seen in phase 1, gets phase 4. The card and the opened screen must share this value,
    // or their colours and content would disagree.
    const shown = getSolutionPhase(item, phase)
    return (
      <SolutionCard
        key={item.entryID}
        item={item}
        phase={shown}
        onPress={() => show({ item, phase: shown })}
      />
    )
  }
  // Takes a text key, not a finished text, and translates it here.
  const dim = (label: string) => (
    <NuvraText type="button" style={styles.dimmed}>
      {t(label).toUpperCase()}
    </NuvraText>
  )

  if (section === 'programs')
    return (
      <ScrollView testID="saved-programmes" contentContainerStyle={styles.content}>
        <NuvraText type="largeTitle" style={styles.title}>
          {t('solutionsTabTitle_programs')}
        </NuvraText>
        <SolutionGrid>{saved.programs.map(programmeCard)}</SolutionGrid>
      </ScrollView>
    )
  // The minimum height keeps room for a row of small cards even when no programme is saved. With
  // none, a dimmed note replaces See more; with one or two the button is disabled, because the
  // preview already shows them all; from three on it opens the full grid. Saved solutions have no
  // such limit and are all listed.
  return (
    <ScrollView testID="saved-list" contentContainerStyle={styles.content}>
      <View testID="saved-programmes-block" style={{ minHeight: CARD_SIZE_SMALL + 50 }}>
        <View style={styles.head}>
          <NuvraText type="largeTitle">{t('solutionsTabTitle_programs')}</NuvraText>
          {saved.programs.length === 0 ? (
            dim('noSaved_programs_label')
          ) : (
            <SeeMore
              testID="see-more-saved-programmes"
              color={theme.PRIMARY[phase]}
              disabled={saved.programs.length < 3}
              onPress={open}
            />
          )}
        </View>
        <View style={styles.row}>{saved.programs.slice(0, 2).map(programmeCard)}</View>
      </View>
      <View style={styles.head}>
        <NuvraText type="largeTitle">{t('solutionsTabTitle_library')}</NuvraText>
        {saved.library.length === 0 ? dim('noSaved_library_label') : null}
      </View>
      <SolutionGrid testID="saved-library">{saved.library.map(solutionCard)}</SolutionGrid>
    </ScrollView>
  )
}

/**
 * Draws a mock card from plain views, grey on its upper 70%, with a heart on the edge of the grey.
 * The heart is 36 high, so subtracting 18 centres it there: at size 100 the grey ends at 70, the
 * heart starts at 52 and its middle is at 70.
 */
export function SolutionEmptySaved() {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const { shadow } = useLayout()
  const { CARD_SIZE_SMALL: size } = useCardsSizes()
  return (
    <View testID="solution-empty-saved" style={styles.empty}>
      <View style={[styles.mock, shadow, { width: size, height: size, backgroundColor: colors.white }]}>
        <View style={{ height: size * 0.7, backgroundColor: alphaColour(colors.bgGrey, 0.5) }} />
        <View style={[styles.mockHeart, { top: size * 0.7 - 18, backgroundColor: colors.white }, shadow]}>
          <Icon type={CUSTOM_ICON_TYPE} name="solution-unsaved" size={21} color={colors.rose} />
        </View>
      </View>
      <NuvraText type="subheadline" style={[styles.emptyTitle, { color: alphaColour(colors.text, 0.3) }]}>
        {t('solutionEmptySavedTitle').toUpperCase()}
      </NuvraText>
      <NuvraText type="label" style={styles.centred}>
        {t('solutionEmptySavedDescription')}
      </NuvraText>
    </View>
  )
}

/**
 * The radius of mockHeart is half its side, which makes it a circle; the 18 in the top offset of
 * SolutionEmptySaved is the same half, so change the three together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 13, paddingBottom: 24 },
  title: { marginTop: 16, marginBottom: 4 },
  head: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row' },
  dimmed: { opacity: 0.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  mock: { borderRadius: 7, overflow: 'visible' },
  mockHeart: {
    position: 'absolute',
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { marginTop: 24, marginBottom: 8, textAlign: 'center' },
  centred: { textAlign: 'center' },
})
