/*
 * Chooses the single recommendation that goes with the daily tip, and words its heading. The hook
 * gathers the candidates from the store and other hooks and passes them to
 * chooseTipRecommendation, a pure function that holds the order of preference. The heading is
 * worked out from the chosen result alone. The random draw is passed in rather than made here, so
 * drawing the screen again does not change the choice.
 */
import type { TFunction } from 'i18next'
import { useMemo } from 'react'

import { useJoiningDate, useProgrammeNextSession } from '../../../app/hooks'
import { useNuvraSelector } from '../../../app/store'
import type { DailyCheckInModel } from '../../../domain/cards'
import type { ProgrammeModel, ProgrammeSessionModel } from '../../../domain/programmes/types'
import type { SolutionModel } from '../../../domain/solutions'
import { useRecommendedProgramme } from '../../solutions/sortingHooks'

/**
 * The tag has to be kept with the data: reference and dailyDose both carry a solution and can only
 * be told apart by it.
 */
export type TipRecommendation =
  | { type: 'reference'; data: SolutionModel }
  | { type: 'programmeSession'; data: { session: ProgrammeSessionModel; programme: ProgrammeModel } }
  | { type: 'dailyDose'; data: SolutionModel }
  | { type: 'programme'; data: ProgrammeModel }

// Below this draw a later day's visit shows the Daily Dose rather than a programme to start.
export const DAILY_DOSE_CHANCE = 0.7

export interface RecommendationInputs {
  // The solution the check-in entry names, when the library holds it.
  reference?: SolutionModel | null
  activeDayCount: number
  recommendationStartDay: number
  programme?: ProgrammeModel | null
  nextSession?: ProgrammeSessionModel | null
  dailyDose?: SolutionModel | null
  isFirstDay: boolean
  /**
   * Matters only on a later day, with a dose to show and no programme; in the other cases the
   * choice is made without it.
   */
  draw: number
  recommendedProgramme?: ProgrammeModel | null
}

/**
 * The first match wins, so the order of these tests is the order of preference; null means there
 * is nothing to recommend.
 */
export function chooseTipRecommendation(inputs: RecommendationInputs): TipRecommendation | null {
  const { reference, programme, nextSession, dailyDose, recommendedProgramme } = inputs
  // The start day itself counts: with a start day of 3, a reference is passed over at 2 active
  // days and chosen from 3 on.
  if (reference && inputs.activeDayCount >= inputs.recommendationStartDay)
    return { type: 'reference', data: reference }
  // Both are needed; a programme with no next session falls through to the Daily Dose.
  if (programme && nextSession) return { type: 'programmeSession', data: { session: nextSession, programme } }
  // On a later day without a programme, a draw of 0.69 shows the dose, while 0.7 goes on to the
  // recommended programme.
  if (dailyDose && (inputs.isFirstDay || programme || inputs.draw < DAILY_DOSE_CHANCE))
    return { type: 'dailyDose', data: dailyDose }
  if (recommendedProgramme) return { type: 'programme', data: recommendedProgramme }
  return null
}

// The heading over the card; a plain card, which shows no labels of its own, is headed by its title.
export function getTipRecommendationTitle(t: TFunction, recommendation: TipRecommendation | null): string {
  if (!recommendation) return ''
  switch (recommendation.type) {
    case 'programmeSession':
      return t('recommendedForProgramme', { title: recommendation.data.programme.title ?? '' })
    case 'programme':
      return t('recommendedForYou')
    default:
      // Only reference and dailyDose get here, so the data is a solution. A plain one without a
      // title yields an empty heading.
      return recommendation.data.dailyTipCardStyle === 'Plain'
        ? (recommendation.data.title ?? '')
        : t('recommendedForYou')
  }
}

// The choice for this visit, made again whenever what it reads changes; `draw` is the visit's own.
export function useTipRecommendation(item: DailyCheckInModel | undefined, draw: number) {
  // Only the entry's first recommendation is considered; the selector below gives undefined when
  // there is none or the library lacks it.
  const referenceId = item?.recommendations[0]
  const reference = useNuvraSelector(s => (referenceId ? s.solutions.content[referenceId] : undefined))
  const dailyDose = useNuvraSelector(s => s.content.data.video) as SolutionModel | null | undefined
  // Without a configured start day, 1 is used.
  const recommendationStartDay = useNuvraSelector(s => s.config.data.recommendationStartDay ?? 1)
  const { activeDayCount, isFirstDay } = useJoiningDate()
  const { programme, nextSession } = useProgrammeNextSession()
  const recommendedProgramme = useRecommendedProgramme()
  // The choice builds a new object each time, so memoising keeps its identity while the inputs
  // stay the same. A new input has to be added to both the call and the dependency list.
  return useMemo(
    () =>
      chooseTipRecommendation({
        reference,
        activeDayCount,
        recommendationStartDay,
        programme,
        nextSession,
        dailyDose,
        isFirstDay,
        draw,
        recommendedProgramme,
      }),
    [
      reference,
      activeDayCount,
      recommendationStartDay,
      programme,
      nextSession,
      dailyDose,
      isFirstDay,
      draw,
      recommendedProgramme,
    ],
  )
}
