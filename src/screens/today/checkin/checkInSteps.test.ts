/*
 * Checks the plain functions behind the log and tip slides without rendering anything: ordering
 * and pre-filling mini-log fields, joining titles into a phrase, and choosing and naming a
 * recommendation. Expected texts go through the app's own translator, so a change of wording there
 * shows up here. The choice is tested by overriding a neutral set of inputs one rule at a time.
 */
import type { TFunction } from 'i18next'

import { LogCategory, type LogDefinition } from '../../../domain/logs'
import { programme, solution } from '../../../domain/testing/programmes'
import type { ProgrammeSessionModel } from '../../../domain/programmes/types'
import { TextTranslator } from '../../../resources/TextTranslator'
import { joinTitles, prefillValues, sortMiniLogFields } from './checkInSteps'
import {
  chooseTipRecommendation,
  getTipRecommendationTitle,
  type RecommendationInputs,
} from './tipRecommendation'

/**
 * Bound because it is passed on as a bare function, which would otherwise lose its this.
 */
const t = TextTranslator.t.bind(TextTranslator) as TFunction

/**
 * controlType is left out entirely when not given. Such a field is expected to behave as a slider,
 * both in sorting and in pre-filling.
 */
const field = (objectID: string, controlType?: LogDefinition['controlType']): LogDefinition => ({
  objectID,
  ownerID: 'nuvra',
  title: objectID,
  category: LogCategory.Mind,
  ...(controlType ? { controlType } : {}),
})

describe(sortMiniLogFields, () => {
  it('puts sliders first, then toggles, then the rest, each group in the chosen order', () => {
    // Deliberately mixed: the numeric field comes first and must end last, mood has no control
    // type and must sort with the sliders, and insomnia must stay ahead of acne as in the input.
    const fields = [
      field('steps', 'numeric'),
      field('insomnia', 'checkbox'),
      field('mood'),
      field('stress', 'slider'),
      field('acne', 'checkbox'),
    ]
    expect(sortMiniLogFields(fields).map(f => f.objectID)).toEqual([
      'mood',
      'stress',
      'insomnia',
      'acne',
      'steps',
    ])
  })
})

describe(prefillValues, () => {
  const fields = [field('mood'), field('insomnia', 'checkbox'), field('stress'), field('energy')]

  // A 0 means different things by control: on a slider it is the untouched position and is
  // dropped, on a toggle it is a value and is kept. The toggle here is insomnia; the other three
  // fields count as sliders.
  it.each([
    ['a slider takes a proposed value', { mood: 0.8 }, { mood: 0.8 }],
    ['a slider leaves a proposed 0', { stress: 0 }, {}],
    ['a toggle takes a proposed 0', { insomnia: 0 }, { insomnia: 0 }],
    ['a field outside the mini log is ignored', { acne: 1 }, {}],
    ['fields without a proposal stay empty', {}, {}],
  ])('%s', (_, proposed, values) => expect(prefillValues(fields, proposed)).toEqual(values))
})

describe(joinTitles, () => {
  it.each([
    [[], ''],
    [['high mood'], 'high mood'],
    [['high mood', 'stress'], 'high mood and stress'],
    [['low energy', 'stress', 'tired'], 'low energy, stress and tired'],
  ])('%j reads "%s"', (titles, text) => expect(joinTitles(t, titles)).toBe(text))
})

describe(chooseTipRecommendation, () => {
  const reference = solution('sol-reference')
  const dailyDose = solution('sol-dose', { typeID: 'video' })
  const joined = programme('prog-joined')
  const session = {
    ...solution('session-1'),
    programmeID: 'prog-joined',
    programmeDay: 1,
  } as ProgrammeSessionModel
  const recommended = programme('prog-recommended')
  // The neutral case: day 2 is past the start day of 1, it is not the first day, and a draw of 0.9
  // favours a programme over the Daily Dose. Each row changes only what its rule needs.
  const later: RecommendationInputs = {
    activeDayCount: 2,
    recommendationStartDay: 1,
    isFirstDay: false,
    draw: 0.9,
  }

  // The rows follow the order of precedence. The entry's own solution wins once its start day is
  // reached, so day 2 against a start of 3 passes it over. Next comes the session of a joined
  // programme, then the Daily Dose if that programme has no session left, if it is the first day,
  // or if the draw is low: 0.69 still gives the dose, 0.7 a programme. A programme is also the
  // choice when there is no dose.
  it.each<[string, Partial<RecommendationInputs>, string | null]>([
    ['the entry’s own solution', { reference, dailyDose, recommendedProgramme: recommended }, 'reference'],
    [
      'not before its start day',
      { reference, recommendationStartDay: 3, recommendedProgramme: recommended },
      'programme',
    ],
    [
      'the next session of the programme',
      { programme: joined, nextSession: session, dailyDose },
      'programmeSession',
    ],
    [
      'the Daily Dose once the day’s sessions are done',
      { programme: joined, dailyDose, recommendedProgramme: recommended },
      'dailyDose',
    ],
    [
      'the Daily Dose on the first day',
      { isFirstDay: true, dailyDose, recommendedProgramme: recommended },
      'dailyDose',
    ],
    [
      'the Daily Dose on a low draw',
      { draw: 0.69, dailyDose, recommendedProgramme: recommended },
      'dailyDose',
    ],
    [
      'a programme to start on a high draw',
      { draw: 0.7, dailyDose, recommendedProgramme: recommended },
      'programme',
    ],
    ['a programme to start without a Daily Dose', { recommendedProgramme: recommended }, 'programme'],
    ['nothing at all', {}, null],
  ])('chooses %s', (_, inputs, type) =>
    expect(chooseTipRecommendation({ ...later, ...inputs })?.type ?? null).toBe(type),
  )
})

describe(getTipRecommendationTitle, () => {
  // A solution is announced by the general heading unless its card style is 'Plain', when its own
  // title is used. A session names its programme after a line break, and no recommendation gives
  // an empty string, not null.
  it.each([
    [
      'a labelled solution',
      { type: 'reference', data: solution('s', { title: 'Breathe' }) },
      'Recommended for you',
    ],
    [
      'a plain solution',
      { type: 'dailyDose', data: solution('s', { title: 'Breathe', dailyTipCardStyle: 'Plain' }) },
      'Breathe',
    ],
    [
      'a programme session',
      {
        type: 'programmeSession',
        data: { session: solution('s'), programme: programme('p', undefined, { title: 'Sleep reset' }) },
      },
      'Recommended for\nSleep reset',
    ],
    ['a programme', { type: 'programme', data: programme('p') }, 'Recommended for you'],
    ['nothing', null, ''],
  ])('of %s', (_, recommendation, title) =>
    expect(
      getTipRecommendationTitle(t, recommendation as Parameters<typeof getTipRecommendationTitle>[1]),
    ).toBe(title),
  )
})
