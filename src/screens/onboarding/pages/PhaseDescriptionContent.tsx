/*
 * Names the phase the user is in today and lets them read about the others through tabs. The
 * heading follows the `phase` prop, while the tabs and the description follow local state that
 * merely starts from it. The description text is chosen by the cycle type derived from the stored
 * vitals together with the tab being shown.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet } from 'react-native'

import { useNuvraSelector } from '../../../app/store'
import { getCycleType, type Phase } from '../../../domain/cycles'
import { logPhaseFilter } from '../../../domain/analytics'
import { MarkdownText, PhasesTabs } from '../../../shared/components'
import { NuvraText } from '../../../shared/components/NuvraText'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'

export interface PhaseDescriptionContentProps {
  // Today's phase.
  phase: Phase
}

// "onboarding" and the cycle type without its space, with the phase as context: "onboardingNormal_2".
export const phaseDescriptionKey = (cycleType: string, phase: Phase) =>
  `onboarding${cycleType.replace(/\s/g, '')}_${phase}`

// The questionnaire's last page: today's phase, and what each phase means for the user's kind of cycle.
export function PhaseDescriptionContent({ phase }: PhaseDescriptionContentProps) {
  const { t } = useTranslation()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  // May be empty; the heading and the tabs are then still drawn, and only the description is left
  // out.
  const vitals = useNuvraSelector(s => s.vitals.vitals)
  // The prop is read only at mount: if it changes later the heading moves on, but the open tab
  // stays.
  const [shown, setShown] = useState<Phase>(phase)
  const showTab = (index: number) => {
    // Tabs count from 0 and phases from 1, so tab index 2 opens phase 3, and phase 3 is handed
    // back to the tabs as 2. Both conversions have to change together.
    const next = (index + 1) as Phase
    setShown(next)
    // Logged when the tabs report a change, so the phase shown at first is not logged from here.
    logPhaseFilter(next)
  }
  return (
    <>
      <NuvraText type="largeTitle" accessibilityRole="header" style={styles.centred}>
        {t('basedOnYourAnswersYouInPhase')}
      </NuvraText>
      <NuvraText type="headline" style={[styles.centred, { color: nuvraPhaseTheme.PRIMARY[phase] }]}>
        {t('cyclePhase', { phase })}
      </NuvraText>
      <PhasesTabs selectedTab={shown - 1} onTabChange={showTab} />
      <ScrollView testID="phase-description" style={styles.description}>
        {vitals ? <MarkdownText>{t(phaseDescriptionKey(getCycleType(vitals), shown))}</MarkdownText> : null}
      </ScrollView>
    </>
  )
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 12 },
  description: { flex: 1, marginTop: 16 },
})
