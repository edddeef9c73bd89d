import type { TextTable } from '../types'
import { SOCIAL_HANDLE } from './product'

const DOWNLOAD_FOR_FORECAST =
  'Download Nuvrana to see your personalised expert tips and daily hormone forecast ⬇️'
export const DOWNLOAD_FOR_SUPPORT =
  'Download Nuvrana to get expert wellbeing support across nutrition, mindfulness and movement - all tailored to your cycle ⬇️'
const CHECK_THIS_OUT = `Hey, check this out from ${SOCIAL_HANDLE}...`
export const DISCOVERED = `Hey, I discovered this on ${SOCIAL_HANDLE}... `

const tabLabels: TextTable = {
  tabLabelToday: 'Today',
  tabLabelCalendar: 'Calendar',
  tabLabelLog: 'Log',
  tabLabelSolutions: 'Solutions',
  tabLabelTrends: 'Trends',
}

const shareTexts: TextTable = {
  shareDailyInsight: `${CHECK_THIS_OUT}\n\n🔎 Today's insight\n"{{body}}"\n\n\n${DOWNLOAD_FOR_FORECAST}\n`,
  shareDailyInsight_forecast: `${CHECK_THIS_OUT}\n\n🌅 Today's forecast\n"{{body}}"\n\n\n${DOWNLOAD_FOR_FORECAST}\n`,
  shareArticle: `${CHECK_THIS_OUT}\n\n{{body}}\n\n\n${DOWNLOAD_FOR_FORECAST}\n`,
  shareDailyTip: `Today's tip from ${SOCIAL_HANDLE}:\n\n💡 "{{body}}"\n\n🌱 {{suffix}}\n\n\n${DOWNLOAD_FOR_FORECAST}\n`,
  shareVideoCard: `${DISCOVERED}\n\n"{{title}}: {{category, lowercase}} with {{author}}"\n\n\n${DOWNLOAD_FOR_SUPPORT}\n`,
  shareProgramme: `${DISCOVERED}\n\n🌱 "{{days}} days programme: {{title}}" \n\n\n${DOWNLOAD_FOR_SUPPORT}\n`,
  shareSettingsMessage:
    'Track your moods and hormones using Nuvrana + get expert wellbeing support across nutrition, mindfulness and movement - all tailored to your cycle ⬇️\n',
  shareArticlePrefix_text: '📎 Nuvra article',
  shareArticlePrefix_article: '📎 Today’s article',
  shareArticlePrefix_sleep: '💤 Sleep support',
  shareArticlePrefix_wellbeing: '🧬 Wellbeing tip',
  shareArticlePrefix_weather: '🌤 Today’s weather',
  shareArticlePrefix_moon: '🌖 Today’s moon',
  // Where the device has no share sheet, what would have been shared is copied instead.
  shareCopied: 'Copied, ready to paste and share',
}

const PHASE_NAME = '$t(phase, { "context": {{phase}} })'

const phases: TextTable = {
  bleed: 'Bleed',
  rise: 'Rise',
  shift: 'Shift',
  reflect: 'Reflect',
  phase_1: 'Bleed',
  phase_2: 'Rise',
  phase_3: 'Shift',
  phase_4: 'Reflect',
  phase: 'phase',
  phaseMood_1: 'Reset',
  phaseMood_2: 'Rise',
  phaseMood_3: 'Grow',
  phaseMood_4: 'Restore',
  cyclePhase: `${PHASE_NAME} phase`,
  cycleDay: `${PHASE_NAME}: Cycle day {{day}} of {{cycleLength}}`,
  cycleDayInModal: `${PHASE_NAME}:\nCycle day {{day}} of {{cycleLength}}`,
  predictedDaysCycle: `${PHASE_NAME} phase: predicted {{ days }} day cycle`,
  cycleSupport: 'Cycle support',
  phase1: 'Bleed',
  phase2: 'Rise',
  phase3: 'Shift',
  phase4: 'Reflect',
  bleedPhase: 'Bleed',
  risePhase: 'Rise',
  shiftPhase: 'Shift',
  reflectPhase: 'Reflect',
}

const quantities: TextTable = {
  day: 'day',
  day_plural: 'days',
  durationDay: '{{ count }} day',
  durationDay_plural: '{{ count }} days',
  durationDaysRatio: '{{ count }}/{{ total }} days',
  durationMinute: '{{ count }} min',
  joinComma: ', ',
  joinAnd: ' and ',
  'week&number': 'Week {{ number }}',
  temperature: '{{ value }}°',
  temperature_celsius: '{{ value }}°C',
  temperature_fahrenheit: '{{ value }}°F',
  mins: 'mins',
  videos: 'videos',
}

const common: TextTable = {
  back: 'Back',
  cancel: 'Cancel',
  reset: 'Reset',
  confirm: 'Confirm',
  close: 'Close',
  continue: 'Continue',
  done: 'Done',
  clear: 'Clear',
  edit: 'Edit',
  editing: 'Editing',
  delete: 'Delete',
  yes: 'Yes',
  no: 'No',
  yesPlease: 'Yes, please',
  iAmSure: "I'm sure",
  noGoBack: 'No, go back',
  noTakeMeBack: 'No, take me back',
  gotIt: 'Got it',
  noProblem: 'No problem',
  getStarted: 'Get started',
  none: 'None',
  other: 'Other',
  today: 'Today',
  month: 'Month',
  logs: 'Logs',
  cycles: 'Cycles',
  cycle: 'Cycle',
  at: 'at',
  somethingWentWrong: 'Something went wrong. Please try again',
  generic: 'Something went wrong! Please check your network connection or try again later.',
  // The button of the error look that stands in for what failed to draw.
  tryAgain: 'Try again',
  discard: 'Discard',
  goBack: 'Go back',
}

export const sharedTexts: TextTable = { ...tabLabels, ...shareTexts, ...phases, ...quantities, ...common }
