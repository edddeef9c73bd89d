/*
 * Puts the three modes of the Solutions screen, library, programmes and saved, under one tab
 * header. The route parameters hold the current mode and, while a section is open, the function
 * that closes it, so the header and the mode below it work from the same source. Only the current
 * mode is mounted, and choosing another one discards its local state. The programmes grid is
 * defined here too; the other two modes have their own modules.
 */
import { useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native'
import { useCallback, useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { DEFAULT_PHASE, useTodayCycle } from '../../app/hooks'
import { AccountButton, TabHeader } from '../../app/navigation/header'
import { ACCOUNT_BUTTON_SIZE } from '../../app/navigation/header/constants'
import type { SolutionsMode, SolutionsStackParamList } from '../../app/navigation/types'
import { useNuvraSelector } from '../../app/store'
import { AnalyticsName, logSolutionsProgrammesViewed } from '../../domain/analytics'
import type { CycleDay } from '../../domain/cycles'
import { BackButton, NuvraTabs, type TabTutorial } from '../../shared/components'
import { useNuvraPhaseTheme } from '../../shared/components/theme/phaseTheme'
import { SolutionCard } from './SolutionCard'
import { LargeSpinner, SolutionGrid } from './SolutionGrid'
import { SolutionLibrary } from './SolutionLibrary'
import { SolutionSaved, useOpenProgramme } from './SolutionSaved'

export type { SolutionsMode }

/**
 * Sets the order in which the tab labels are built; TUTORIALS lists its entries in the same order.
 */
const MODES: readonly SolutionsMode[] = ['library', 'programs', 'saved']

// Captions as text keys, looked up where the tabs are drawn.
const TUTORIALS: readonly TabTutorial[] = [
  {
    analyticsName: AnalyticsName.TutorialSolutionsLibrary,
    activityName: 'tutorialSolutionsLibrary',
    text: 'tutorialSolutionsLibrary',
  },
  {
    analyticsName: AnalyticsName.TutorialSolutionsProgrammes,
    activityName: 'tutorialSolutionsProgrammes',
    text: 'tutorialSolutionsProgrammes',
  },
  {
    analyticsName: AnalyticsName.TutorialSolutionsSaved,
    activityName: 'tutorialSolutionsSaved',
    text: 'tutorialSolutionsSaved',
    renderHeart: true,
  },
]

/**
 * Shows the catalogue in the order of the store's object, without sorting. The followed programme
 * keeps its place and differs in where a press leads, which useOpenProgramme decides.
 */
export function SolutionProgrammes({ todayCycle }: { todayCycle: CycleDay | null }) {
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const phase = todayCycle?.phase ?? DEFAULT_PHASE
  const loading = useNuvraSelector(s => s.solutions.programmesLoading)
  const programmes = useNuvraSelector(s => s.solutions.programmes)
  const openProgramme = useOpenProgramme()
  useFocusEffect(useCallback(() => logSolutionsProgrammesViewed(), []))
  // Kept after the hooks, so that a finished load does not change how many are called.
  if (loading) return <LargeSpinner color={theme.PRIMARY[phase]} />
  return (
    <ScrollView testID="solution-programmes" contentContainerStyle={styles.content}>
      <SolutionGrid>
        {Object.values(programmes).map(programme => (
          <SolutionCard
            key={programme.entryID}
            item={programme}
            phase={phase}
            onPress={() => openProgramme(programme)}
          />
        ))}
      </SolutionGrid>
    </ScrollView>
  )
}

interface SolutionTabProps {
  navigation: NavigationProp<SolutionsStackParamList, 'Solutions'>
  route: RouteProp<SolutionsStackParamList, 'Solutions'>
}

export function SolutionTab({ navigation, route }: SolutionTabProps) {
  const { t } = useTranslation()
  const { todayCycle, currentCycle, todayPhase } = useTodayCycle()
  // Maps each mode to its translated title, so 'saved' is looked up as solutionsTabTitle_saved. A
  // new mode needs a text key of that form.
  const labels = useMemo(
    () => Object.fromEntries(MODES.map(mode => [mode, t(`solutionsTabTitle_${mode}`)])),
    [t],
  )
  // Copies each entry with its text translated and leaves the constant holding keys, so a new t
  // after a language change translates from the keys again.
  const tutorials = useMemo(() => TUTORIALS.map(tutorial => ({ ...tutorial, text: t(tutorial.text) })), [t])
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  // A route opened without parameters shows the library.
  const mode: SolutionsMode = route.params?.mode ?? 'library'
  // Set while a mode has a section open; its presence alone decides between the back button and
  // the account button.
  const onBack = route.params?.onBackButtonPress
  const choose = (next: string) => {
    // Pressing the current tab leaves an open section as it is.
    if (next === mode) return
    // setParams merges into the existing parameters, so the back function must be overwritten with
    // undefined; left out, it would survive into the next mode and show a back button for a
    // section that is gone.
    navigation.setParams({ mode: next as SolutionsMode, onBackButtonPress: undefined })
  }
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <TabHeader
        isCentred
        leftItem={
          onBack ? (
            <BackButton onPress={onBack} color={theme.LIGHT_TEXT[todayPhase]} style={styles.back} />
          ) : (
            <AccountButton />
          )
        }
        middleItem={
          <NuvraTabs
            options={labels}
            category={mode}
            onChangeCategory={choose}
            phase={todayPhase}
            tutorials={tutorials}
          />
        }
      />
      {mode === 'programs' ? (
        <SolutionProgrammes todayCycle={todayCycle} />
      ) : mode === 'saved' ? (
        <SolutionSaved todayCycle={todayCycle} />
      ) : (
        <SolutionLibrary todayCycle={todayCycle} currentCycle={currentCycle} />
      )}
    </View>
  )
}

/**
 * The back button takes the size of the account button it replaces, so the header does not shift
 * when a section opens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 13, paddingBottom: 24 },
  back: { width: ACCOUNT_BUTTON_SIZE, height: ACCOUNT_BUTTON_SIZE },
})
