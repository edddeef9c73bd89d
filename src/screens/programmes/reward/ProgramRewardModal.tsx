/*
 * Shows the reward dialog that follows programme progress. The progress stats are turned into one
 * reward screen, and that single choice decides both the body and whether confetti runs. The
 * bodies report back through callbacks, which end in the parent's onClose with or without a
 * follow-up action. Visibility belongs to the parent: nothing here hides the dialog by itself.
 */
import { useEffect, useMemo } from 'react'
import { StyleSheet, View } from 'react-native'

import { AnalyticsName, logScreenView } from '../../../domain/analytics'
import type { ProgrammeProgressStats } from '../../../domain/programmes/types'
import { CloseButton } from '../../../shared/components/CloseButton'
import { Confetti, type RandomSource } from '../../../shared/components/confetti'
import { useLayout } from '../../../shared/components/layout'
import { alphaColour } from '../../../shared/components/theme/alphaColour'
import { useNuvraPhaseTheme, type Phase } from '../../../shared/components/theme/phaseTheme'
import { ProgrammeDialog } from '../ProgrammeDialog'
import { SESSION_INFO } from './RewardBlocks'
import {
  CompletesProgrammeScreen,
  CongratsSessionScreen,
  ContinueSessionScreen,
  SkipProgrammeScreen,
  StartSessionScreen,
  type RewardAction,
} from './RewardScreens'
import { celebrates, getRewardScreen, RewardScreen, RING_COLOURS } from './rewardScreen'

const CONFETTI_COUNT = 65

export interface ProgramRewardModalProps {
  isVisible: boolean
  progress: ProgrammeProgressStats
  phase: Phase
  /**
   * Called without an action when the dialog is merely dismissed; otherwise the action names where
   * the user wants to go next.
   */
  onClose: (action?: RewardAction) => void
  isToday: boolean
  // The confetti's random source; a test hands in a seeded one.
  random?: RandomSource
}

export function ProgramRewardModal({
  isVisible,
  progress,
  phase,
  onClose,
  isToday,
  random,
}: ProgramRewardModalProps) {
  const { height } = useLayout().window
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  // Recomputed when the progress object changes, so the body and the confetti below work from the
  // same screen.
  const screen = useMemo(() => getRewardScreen(progress), [progress])
  const primaryColor = theme.PRIMARY[phase]
  const textColor = theme.DARK_TEXT[phase]
  const confettiColours = useMemo(
    () => [theme.PRIMARY[phase], theme.PRIMARY_LIGHT[phase], alphaColour('#ffffff', 0.5)],
    [theme, phase],
  )

  // The effect depends on this flag and not on the progress object, so fresh stats with the same
  // flag don't log the view again. Hiding the dialog and showing it again does.
  const finished = progress.isFinished
  useEffect(() => {
    if (isVisible && finished) logScreenView(AnalyticsName.ProgrammeEnded)
  }, [isVisible, finished])

  // Wrapped so that a press handler's event argument can't reach onClose as if it were an action.
  const close = () => onClose()
  const body = (() => {
    switch (screen) {
      case RewardScreen.StartSession:
        return (
          <StartSessionScreen
            phase={phase}
            programmeInfo={progress}
            textColor={textColor}
            primaryColor={primaryColor}
            onAccept={close}
          />
        )
      case RewardScreen.ContinueSession:
        return (
          <ContinueSessionScreen
            phase={phase}
            colors={{ textColor, primaryColor, bgColorProgress: RING_COLOURS[phase] }}
            programmeInfo={progress}
            sessionInfo={SESSION_INFO}
            onAccept={close}
          />
        )
      case RewardScreen.EndSession:
        // This screen takes no accept callback; the user leaves it through the close button or the
        // dialog's own close request.
        return (
          <CongratsSessionScreen
            textColor={textColor}
            programmeInfo={progress}
            sessionInfo={SESSION_INFO}
            isToday={isToday}
          />
        )
      case RewardScreen.SkipProgramme:
        // The three buttons map to the three actions; the screen itself decides which of them it
        // shows.
        return (
          <SkipProgrammeScreen
            phase={phase}
            textColor={textColor}
            primaryColor={primaryColor}
            programmeInfo={progress}
            onRepeat={() => onClose('repeat')}
            onExplore={() => onClose('programmes')}
            onSeeReport={() => onClose('report')}
          />
        )
      case RewardScreen.CompletesProgramme:
        // Accepting leads to the report, while the close button still dismisses without an action.
        return (
          <CompletesProgrammeScreen
            textColor={textColor}
            primaryColor={primaryColor}
            phase={phase}
            onAccept={() => onClose('report')}
          />
        )
    }
  })()

  // Later siblings draw on top, so the close button comes last and stays above the body and the
  // confetti. The top padding follows the window: a height of 780 gives 60.
  return (
    <ProgrammeDialog isVisible={isVisible} onRequestClose={close} radius={7} testID="programme-reward">
      <View
        style={[styles.panel, { backgroundColor: alphaColour(primaryColor, 0.56), paddingTop: height / 13 }]}
      >
        {body}
        <Confetti
          run={isVisible && celebrates(screen)}
          colors={confettiColours}
          count={CONFETTI_COUNT}
          random={random}
        />
        <CloseButton onPress={close} phase={phase} style={styles.close} />
      </View>
    </ProgrammeDialog>
  )
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  close: { position: 'absolute', top: 15, right: 15 },
})
