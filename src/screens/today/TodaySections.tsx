/*
 * Renders the check-in and Daily Dose sections of the Today page, pairing a header with a
 * pressable card wrapped in tutorial bubbles. Neither section keeps state: card data, the
 * highlighted tutorial and the refs come in from the page, while presses and bubble closings go
 * back through callbacks. The page lends the refs so that its tutorial hook can reach the same
 * views that the bubbles surround.
 */
import { memo, useCallback, useMemo, type RefObject } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, View } from 'react-native'

import { AnalyticsName } from '../../domain/analytics'
import type { DailyCheckInModel } from '../../domain/cards'
import type { EntryMetadata } from '../../domain/content'
import type { Phase } from '../../domain/cycles'
import type { SolutionModel } from '../../domain/solutions'
import { PRESSABLE_GROUP_ROLE } from '../../shared/components/cards'
import { TutorialToolTip } from '../../shared/components/tooltips'
import { DailyDoseFooter } from './cards/DailyDoseFooter'
import { DailyForecastCard } from './cards/DailyForecastCard'
import { VideoCard } from './cards/VideoCard'
import { SectionHeader } from './SectionHeader'
import type { TodayTutorial } from './useTodayTutorials'

// Each section is given only its own card's values and callbacks that keep from render to render, so the
// arrival of another section's card passes it by.

const BACKDROP = 'rgba(0,0,0,0.5)'
/**
 * Shared as one constant, because an object written inline would be a new `style` value on each
 * render and defeat any memoisation of the card. The corners are squared where the footer joins
 * the card.
 */
const SQUARE_BOTTOM = { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 }

interface CheckInSectionProps {
  item: DailyCheckInModel | null | undefined
  loading: boolean
  phase: Phase
  readData: EntryMetadata | null
  disabled: boolean
  /**
   * A plain flag and not the tutorial's name, so a highlight moving between the two Daily Dose
   * bubbles leaves this section's props unchanged.
   */
  highlighted: boolean
  cardRef: RefObject<View | null>
  /**
   * Takes an optional step, so it must not go straight to a Pressable's `onPress`, which would
   * pass the press event as `stepIndex`. The section wraps it for the whole card and hands it
   * unwrapped to the forecast card.
   */
  onOpen: (stepIndex?: number) => void
  onTutorialClose: () => void
}

export const CheckInSection = memo(function CheckInSection({
  item,
  loading,
  phase,
  readData,
  disabled,
  highlighted,
  cardRef,
  onOpen,
  onTutorialClose,
}: CheckInSectionProps) {
  const { t } = useTranslation()
  // The card opens without a step; only its step circles name one.
  const open = useCallback(() => onOpen(), [onOpen])
  return (
    <>
      <SectionHeader title="checkInSectionTitle" hint="dailyCheckInHint" />
      <TutorialToolTip
        isVisible={highlighted}
        placement="top"
        text={t('dailyCheckInTooltip')}
        activityName="tutorialTodayDailyCheckIn"
        analyticsName={AnalyticsName.TutorialTodayDailyCheckIn}
        backgroundColor={BACKDROP}
        onClose={onTutorialClose}
      >
        <Pressable
          ref={cardRef}
          testID="today-check-in"
          role={PRESSABLE_GROUP_ROLE}
          disabled={disabled}
          onPress={open}
        >
          <DailyForecastCard
            item={item}
            loading={loading}
            phase={phase}
            readData={readData}
            onPress={onOpen}
          />
        </Pressable>
      </TutorialToolTip>
    </>
  )
})

interface DailyDoseSectionProps {
  item: SolutionModel | null | undefined
  loading: boolean
  isRead: boolean
  phase: Phase
  disabled: boolean
  /**
   * Holds the tutorial's name because this section has two bubbles to choose from. A non-null
   * value, the check-in's included, also disables the card and the footer, so neither can be
   * opened while a bubble is up.
   */
  highlighted: TodayTutorial | null
  cardRef: RefObject<View | null>
  /**
   * Covers the card and its footer together, where `cardRef` covers the card alone. The view it
   * sits on sets `collapsable={false}`, since Android may otherwise drop a layout-only view and
   * leave the ref nothing to measure.
   */
  pairRef: RefObject<View | null>
  onOpen: () => void
  /**
   * Serves both bubbles' `onClose` and the button of the Daily Dose bubble; the programme bubble's
   * button calls `onProgrammeTutorials` instead.
   */
  onTutorialEnd: () => void
  onProgrammeTutorials: () => void
}

export const DailyDoseSection = memo(function DailyDoseSection({
  item,
  loading,
  isRead,
  phase,
  disabled,
  highlighted,
  cardRef,
  pairRef,
  onOpen,
  onTutorialEnd,
  onProgrammeTutorials,
}: DailyDoseSectionProps) {
  const { t } = useTranslation()
  // Memoised so that the bubble receives the same button object until the translator or the
  // callback changes. i18next uses `context` to pick a variant of the key, by default
  // `tutorialButtonTitle_tutorialTodayProgramme`, so one base key serves both buttons.
  const programmeButton = useMemo(
    () => ({
      title: t('tutorialButtonTitle', { context: 'tutorialTodayProgramme' }),
      onPress: onProgrammeTutorials,
    }),
    [t, onProgrammeTutorials],
  )
  const dailyDoseButton = useMemo(
    () => ({
      title: t('tutorialButtonTitle', { context: 'tutorialTodayDailyDose' }),
      onPress: onTutorialEnd,
    }),
    [t, onTutorialEnd],
  )
  // The bubbles are nested: the outer one points at card and footer, the inner one at the card
  // only. Both compare the same `highlighted` value with different names, so at most one is
  // visible.
  return (
    <>
      <SectionHeader title="dailyDoseTabTodayTitle" hint="moodHint" />
      <TutorialToolTip
        isVisible={highlighted === 'tutorialTodayProgramme'}
        placement="bottom"
        text={t('tutorialTodayProgramme')}
        button={programmeButton}
        activityName="tutorialTodayProgramme"
        analyticsName={AnalyticsName.TutorialTodayProgramme}
        backgroundColor={BACKDROP}
        onClose={onTutorialEnd}
      >
        <View ref={pairRef} collapsable={false}>
          <TutorialToolTip
            isVisible={highlighted === 'tutorialTodayDailyDose'}
            placement="top"
            text={t('tutorialTodayDailyDose')}
            button={dailyDoseButton}
            activityName="tutorialTodayDailyDose"
            analyticsName={AnalyticsName.TutorialTodayDailyDose}
            backgroundColor={BACKDROP}
            onClose={onTutorialEnd}
          >
            <Pressable
              ref={cardRef}
              testID="today-daily-dose"
              role={PRESSABLE_GROUP_ROLE}
              disabled={Boolean(highlighted) || disabled}
              onPress={onOpen}
            >
              <VideoCard
                item={item}
                isRead={isRead}
                loading={loading}
                todayPhase={phase}
                style={SQUARE_BOTTOM}
              />
            </Pressable>
          </TutorialToolTip>
          <DailyDoseFooter disabled={Boolean(highlighted)} />
        </View>
      </TutorialToolTip>
    </>
  )
})
