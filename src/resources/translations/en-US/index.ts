import { enGB } from '../en-GB'
import { DISCOVERED, DOWNLOAD_FOR_SUPPORT } from '../en-GB/shared'
import type { TextTable } from '../types'

// British texts that read the same in American English but for "programme".
const PROGRAM_KEYS = [
  'currProgrammeLinked',
  'leaveProgramSurveySubheader',
  'leaveProgramSurveyWarning',
  'moodHintProgramsGeneric',
  'moodHintProgramsCycle',
  'programViewButtonTitle',
  'topLogProgramsHeader',
  'solutionsTabTitle_programs',
  'solutionEmptySavedDescription',
  'switchProgramModalHeader',
  'switchProgramModalSubheader',
  'noSaved_programs_label',
  'joinProgrammeButtonTitle',
  'switchProgrammeButtonTitle',
  'currProgrammeBadgeLabel',
  'programBeginModalInfo',
  'programBeginModalDuration',
  'programmeRewardCompletesSubtitle',
  'programmeRewardAverageCompletesSubtitle',
  'programmeRewardSkipSubtitle',
  'programmeRewardHint',
  'programmeRewardExploreOther',
  'programmeRewardRepeatProgram',
  'programmeProgressSwitchButtonTitle',
  'programmeProgressLeaveButtonTitle',
  'programmeCurrentTodayTabProgramFinished',
  'programmeFinishedToastMessage',
  'programmeDailyCheckInSeeCurrent',
  'programmeOverviewToast',
  'recommended',
  'programBeginTitle',
  'programBeginLogTitle',
  'seeMoreProgrammes',
  'programCompletedPopupSubtitle',
  'programmeReportInsightsToolTip',
  'programmeReportPieChartToolTip',
  'yourProgramFinished',
  'tutorialTodayProgramme',
  'tutorialSolutionsProgrammes',
  'programmeProgressShareButtonTitle',
]
const CUSTOMIZE_KEYS = [
  'customiseMiniLogTitle',
  'programBeginCustomiseLogsCTA',
  'logCustomiseLogsCTA',
  'customiseLogTitle',
]
const CANCELED_KEYS = ['cancelledOn']
// British texts repeated unchanged. A base key found here wins over British-only context variants, so an
// American device shows the general "onboardingTip" even for the stress intention.
const REPEATED_KEYS = [
  'onboardingNormal_1',
  'onboardingNormal_2',
  'onboardingNormal_3',
  'onboardingNormal_4',
  'onboardingTip',
]

const program = (text: string) => text.replace(/programme/g, 'program').replace(/Programme/g, 'Program')
const customize = (text: string) => text.replace(/customise/g, 'customize').replace(/Customise/g, 'Customize')
const canceled = (text: string) => text.replace(/Cancelled/g, 'Canceled')

const rewrite = (keys: string[], change: (text: string) => string): TextTable =>
  Object.fromEntries(keys.map(key => [key, change(enGB[key])]))

// The United States overrides: only keys whose texts differ for American readers, or that must stop the
// lookup before the British table; everything else falls back to British.
export const enUS: TextTable = {
  ...rewrite(PROGRAM_KEYS, program),
  ...rewrite(CUSTOMIZE_KEYS, customize),
  ...rewrite(['programBeginDescription'], text => customize(program(text))),
  ...rewrite(CANCELED_KEYS, canceled),
  ...rewrite(REPEATED_KEYS, text => text),
  purchaseDate: '{{ date, M/D/YY }}',
  programmeCycleUserTip: 'Our programs are linked to your cycle, supporting you through every phase.',
  shareProgramme: `${DISCOVERED}\n\n🌱 {{days}} days program: {{title}} \n\n${DOWNLOAD_FOR_SUPPORT}\n`,
}
