export const TUTORIALS_TAB = ['tutorialCalendarTab', 'tutorialCalendarLogs', 'tutorialSolutionsTab']
export const TUTORIALS_TODAY = [
  'tutorialTodayDailyCheckIn',
  'tutorialTodayDailyDose',
  'tutorialTodayProgramme',
]
export const TUTORIALS_CALENDAR = [
  'tutorialCalendarMonthLogs',
  'tutorialCalendarMonthEdit',
  'tutorialCalendarCycles',
]
export const TUTORIALS_TRENDS: string[] = []
export const TUTORIALS_SOLUTIONS = [
  'tutorialSolutionsProgrammes',
  'tutorialSolutionsLibrary',
  'tutorialSolutionsSaved',
]
export const TUTORIALS = [
  ...TUTORIALS_TAB,
  ...TUTORIALS_CALENDAR,
  ...TUTORIALS_TRENDS,
  ...TUTORIALS_SOLUTIONS,
  ...TUTORIALS_TODAY,
]

export interface TutorialGroup {
  // A tab's own bubble, shown that many days after the previous group was done.
  trigger?: { name: string; delayDays: number }
  steps: string[]
}

// The order steps are allowed in, which is not the order of the lists above.
export const TUTORIAL_GROUPS: readonly TutorialGroup[] = [
  { steps: ['tutorialTodayDailyCheckIn', 'tutorialTodayDailyDose', 'tutorialTodayProgramme'] },
  {
    trigger: { name: 'tutorialCalendarTab', delayDays: 1 },
    steps: ['tutorialCalendarMonthEdit', 'tutorialCalendarMonthLogs', 'tutorialCalendarCycles'],
  },
  { trigger: { name: 'tutorialCalendarLogs', delayDays: 1 }, steps: [] },
  {
    trigger: { name: 'tutorialSolutionsTab', delayDays: 1 },
    steps: ['tutorialSolutionsProgrammes', 'tutorialSolutionsLibrary', 'tutorialSolutionsSaved'],
  },
]
