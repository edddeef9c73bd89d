import type { TextTable } from '../types'
import { PHASE_EXPLANATIONS } from './calendar'

const questions: TextTable = {
  whatDoYouWantNuvraToHelp: 'How can Nuvra\nhelp you?',
  chooseOneOrMoreOptions: 'Choose one or more options.',
  dontHavePeriodBecause: 'You don’t\nhave a period\nbecause…',
  whenWasYourLastPeriod: 'When was your\nlast period?',
  whatIsYourAverageCycleLength: 'What is your\naverage cycle\nlength?*',
  cycleCountHint:
    '*The cycle, which is counted from\nthe first day of one period to the first\nday of the next.',
  whichContraceptiveOn: 'Which\ncontraceptive\nare you on?',
  onboardingTip:
    'Estrogen, progesterone, testosterone fluctuate across four phases each month. This has a direct impact on energy, metabolism, sleep, stress and sex drive.',
  onboardingTip_stress:
    'Cortisol and adrenaline are stress hormones which interact with the unique rhythm of your cycle',
  onboardingTipBodyTitle: 'Do you have periods?',
  onboardingTipBody: 'Connecting your hormone data will personalise your daily support',
  absentMenstruationDescription:
    'Absent menstruation or amenorrhea may be caused by various factors. Nuvra is here for you to track and monitor your daily mood and symptom patterns.',
  doYouHavePeriod: 'Do you have\nperiods?',
  forecastHint: 'For us to forecast your phase we\n need to know some information\nabout your cycle.',
}

const result: TextTable = {
  onboardingFinalModalTitle: 'Personalising your Nuvra experience',
  basedOnYourAnswersYouInPhase: 'Based on your answers\nyou’re currently in… ',
  seeMyDailyForecast: 'Start my daily check in',
  onboardingNormal_1:
    '**Bleed** is the start of your cycle: the days when you are bleeding.\n\nEstrogen, progesterone and testosterone are all at their lowest, which can leave you tired and more sensitive to pain.',
  onboardingNormal_2:
    '**Rise** follows your bleed and spans the follicular phase.\n\nEstrogen climbs steadily and testosterone peaks around ovulation, often bringing more energy, confidence and drive, while progesterone stays low.',
  onboardingNormal_3:
    '**Shift** is the first half of the luteal phase, after ovulation.\n\nEstrogen dips and rises again while progesterone climbs, which can send your mood and energy up and down.',
  onboardingNormal_4:
    '**Reflect** is the second half of the luteal phase, leading up to your bleed.\n\nEstrogen, progesterone and testosterone all fall, which can affect your mood, sleep and energy and call for a gentler routine.',
  onboardingHormonalContraceptive_1: PHASE_EXPLANATIONS[1],
  onboardingHormonalContraceptive_2: PHASE_EXPLANATIONS[2],
  onboardingHormonalContraceptive_3: PHASE_EXPLANATIONS[3],
  onboardingHormonalContraceptive_4: PHASE_EXPLANATIONS[4],
}

const notificationStep: TextTable = {
  onboardingNotificationsHeaderTitle: 'Stay on track',
  onboardingSkipNotif: 'Not right now',
  onboardingEnableNotif: 'Enable notifications',
}

export const onboardingTexts: TextTable = { ...questions, ...result, ...notificationStep }
