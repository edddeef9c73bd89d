import type { TextTable } from '../types'

// What the phase bubble says after the day line; the onboarding result shows the same words to users on
// hormonal contraception, without the day line.
export const PHASE_EXPLANATIONS = {
  1: 'The **Bleed** phase is the first of your four phases.\n\nTake it easy, keep warm and give your body the rest it asks for.',
  2: 'The **Rise** phase is the second of your four phases.\n\nMake the most of your rising energy by trying something new or more active.',
  3: 'The **Shift** phase is the third of your four phases.\n\nCheck in with yourself and keep a steady routine while your hormones change.',
  4: 'The **Reflect** phase is the last of your four phases.\n\nSlow down where you can and choose restorative activities as your bleed approaches.',
} as const

const calendar: TextTable = {
  editCycleButton: 'Edit?',
  editCycleButton_1: 'Late?',
  editCycleButton_4: 'Early?',
  startMyBleed: 'Yes, start my bleed today',
  delayMyBleed: 'Yes, delay my bleed',
  tapToSetPeriod: 'Tap on days to edit your periods or to add a new one.',
  tapToShowLog: 'Tap on each day to see your log summary',
  futurePeriodError: 'You can’t log periods more than 10 days in the future.',
  calendarActionSheetKeyLabel: 'Key:',
  savedLog: 'Your saved log',
  fertileZone: 'Fertile zone',
  startPeriod: 'Would you like us to start tracking your periods?',
  startPeriodDesc: 'You can always update this in the My Body section later.',
  unsavedPeriod: 'Unsaved period',
  unsavedPeriodDesc: 'You have an unsaved period, are you sure you want to discard your changes?',
  dailyLogTitle: 'Your daily log summary',
  dailyLogDescription: 'Log, journal and discover how the world around you is impacting on your mood.',
  dailyLogDescription_1: 'This phase can bring some physical discomfort and shifting energy levels.',
  dailyLogDescription_2:
    'Your rise phase can bring increased energy levels, leaving you feeling physically stronger.',
  dailyLogDescription_3: 'Use this shift phase as a time to check in with yourself.',
  dailyLogDescription_4: 'This phase may bring energy shifts that need rest and a restorative routine.',
  dailyLogWearablesTitle: 'Biometric data',
  noLogs: 'You have no logs for this day',
  deleteLogConfirmation: 'Are you sure you want to delete this log?',
  averageCycle: 'Average Cycle',
  averageBleed: 'Average Bleed',
  yourCurrCycle: 'Your current cycle',
  yourCurrPhase: 'Your current phase',
  yourCycleHistory: 'Your cycle history',
  predictedDays: 'predicted {{ days }} days',
  noCyclesRecorded: 'No cycles recorded',
  plsRecordYourBleedDates: 'Please record your bleed dates in the Month tab.',
  currentDayLabel: 'day\n{{ day }}',
  predictionsToast: 'Updating your cycle predictions',
  phaseTooltipBase: "You're on **Day {{ day }}** of your predicted {{ cycleLength }} day cycle.",
  phaseTooltip_0:
    'Nuvra switches to a no-cycle experience once your cycle is longer than 50 days because it can’t reliably calculate your cycle phases across such a long cycle. \n\nOnce you add new bleed dates in the Calendar, you will start a new cycle and see your cycles phases along with all associated content again.',
  phaseTooltip_1: `$t(phaseTooltipBase)\n\n${PHASE_EXPLANATIONS[1]}`,
  phaseTooltip_2: `$t(phaseTooltipBase)\n\n${PHASE_EXPLANATIONS[2]}`,
  phaseTooltip_3: `$t(phaseTooltipBase)\n\n${PHASE_EXPLANATIONS[3]}`,
  phaseTooltip_4: `$t(phaseTooltipBase)\n\n${PHASE_EXPLANATIONS[4]}`,
}

const tutorials: TextTable = {
  tutorialCalendarTab: 'View your cycles and saved logs in the Calendar',
  tutorialCalendarMonthEdit: 'Tap “Edit” if you want to record your bleed dates',
  tutorialCalendarMonthEdit_cycle: 'Add or edit your bleed dates in the Month tab by tapping “Edit”',
  tutorialCalendarMonthLogs: 'Tap on any day in the past to save a log retrospectively',
  tutorialCalendarCycles: 'Record your bleed dates in the Month tab to see variation between cycles',
  tutorialCalendarCycles_cycle:
    'View your past cycles to compare the variation in your bleed and cycle length',
  tutorialCalendarLogs: 'Compare your saved logs and journals to spot patterns over time.',
  tutorialCalendarLogs_cycle: 'Compare your saved logs and journals across your past cycles to spot patterns',
}

export const calendarTexts: TextTable = { ...calendar, ...tutorials }
