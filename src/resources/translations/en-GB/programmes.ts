import type { TextTable } from '../types'

const overview: TextTable = {
  programViewButtonTitle: 'View programme',
  joinProgrammeButtonTitle: 'Join programme',
  switchProgrammeButtonTitle: 'Switch programme',
  joinProgrammeStickyButtonTitle: 'Join',
  switchProgrammeStickyButtonTitle: 'Switch',
  programmeArticlesTitle: 'Expert articles',
  programmeAudioTitle: 'Audio support',
  videoDurationRange: '{{ min }}-{{ max }} min videos',
  programmeLinkingButtonTitle: 'Linking to cycle',
  programmeCycleUserTip:
    'This programme is linked to your cycle.\nEach day you will receive content tailored to your current phase.',
  programmeOverviewCycleContentTitle: 'Solutions for every phase',
  programmeContentSectionOther: 'Other',
  programmeOverviewToast: 'This content will become available when you join the programme',
  currProgrammeBadgeLabel: 'Current programme',
  switchProgramModalHeader: 'Leave current programme?',
  switchProgramModalSubheader:
    'Starting a new programme will end your current one and you will lose your progress',
  switchProgramModalCTA: 'Yes, leave',
  leaveProgramSurveyTitle: 'Are you sure?',
  leaveProgramSurveySubheader: 'Please tell us why you’re leaving to help us improve the programmes.',
  leaveProgramSurveyWarning: 'By leaving the programme, you will lose your progress',
  leaveProgramReason_other: 'Other',
  leaveProgramReason_tooBigCommitment: 'Too big of a commitment',
  leaveProgramReason_notChallenging: 'Not challenging enough',
  leaveProgramReason_tooShort: 'Too short',
  leaveProgramReason_tooLong: 'Too long',
  leaveProgramReason_noProgression: 'I don’t see any progression',
  leaveProgramReason_badInstructors: 'I don’t like the instructors',
  leaveProgramReason_notVaried: 'Not varied enough',
}

const joining: TextTable = {
  programBeginModalTitle: 'Are you ready?',
  programBeginModalDuration: 'Your programme starts now\nand ends {{ ends, MMMM D }}',
  programBeginModalInfo: 'Complete at least one session every day to get the most out of your programme.',
  programBeginLogTitle: 'Programme log',
  firstProgramLogDescription: 'How noticeable are your symptoms today?',
  programBeginLogCTATitle: 'Done',
  programBeginSuccessTitle: 'You’re all set.',
  programBeginSuccessSubtitle: 'Your logs will now appear in\nyour daily check-in.',
  programBeginSuccessInfo: 'Log your symptoms every day to monitor your progress.',
  programBeginTitle: 'Programme logs',
  programBeginCustomiseLogsCTA: 'Customise logs',
  programBeginDescription:
    'As part of the programme, we suggest you **customise which symptoms to log** during your daily check-in.\n\nBy tracking **symptoms related to your programme**, we can help you understand the impact your new daily routine has on your wellbeing.',
}

const progress: TextTable = {
  programmeProgressHeaderLeftSubtitle: '{{ activeDays }}/{{ days }} Days active',
  programmeProgressHeaderRightSubtitle: '{{ number }} Day streak',
  programmeProgressContentTitle: 'Curated for you',
  programmeProgressContentTitle_today: 'Curated for you today',
  unlocksTomorrow: 'Unlocks tomorrow',
  unlocksOnDate: 'Unlocks on {{ date, MMM Do }}',
  programmeProgressShareButtonTitle: 'Share programme',
  programmeProgressSwitchButtonTitle: 'Switch programmes',
  programmeProgressLeaveButtonTitle: 'Leave programme',
  currProgrammeStreak: '{{ count }} day streak',
  currProgrammeSessionsTodayText: '{{ count }} session today',
  currProgrammeSessionsTodayText_plural: '{{ count }} sessions today',
  currProgrammeSessionsLeftText: '{{ count }} session left',
  currProgrammeSessionsLeftText_plural: '{{ count }} sessions left',
  currProgrammeAllDone: 'All done for today!',
}

const rewards: TextTable = {
  programmeRewardDailyCompletingTitle: 'Well done!',
  programmeRewardDailyCompletingSubtitle: 'You’ve earned a daily streak for completing a session.',
  programmeRewardProgressTitle: 'Nice one!',
  programmeRewardProgressSubtitle: 'You’re making great progress, keep going.',
  programmeRewardCongratsTitle: 'Congrats!',
  programmeRewardCompletedTodaySubtitle: "You completed all of today's sessions.",
  programmeRewardCompletedSubtitle: 'You completed all sessions for this day.',
  programmeRewardSkipTitle: "It's a wrap.",
  programmeRewardSkipSubtitle: 'The programme has now ended.',
  programmeRewardCompletesSubtitle:
    'Knowledge is power. Feel free to repeat this programme to help you stay on track.',
  programmeRewardAverageCompletesSubtitle: 'Feel free to repeat this programme to help you stay on track.',
  programmeRewardHint: 'Continue with the rest of your sessions to get the most out of the programme.',
  programmeRewardReport: 'Here is your progress report:',
  programmeRewardSessionsCompleted: 'Sessions completed',
  programmeRewardActiveDays: 'Active days',
  programmeRewardDayStreak: 'Day streak',
  programmeRewardLongestDayStreak: 'Longest day streak',
  programmeRewardRepeatProgram: 'Rejoin programme',
  programmeRewardExploreOther: 'Explore other programmes',
}

const report: TextTable = {
  programmeReportSeeReport: 'See full report',
  programmeReportInsightsTitle: 'Your insights',
  programmeReportInsightsToolTip: "Here you'll find a summary of insights for the programme you completed.",
  programmeReportPieChartTitle: 'How was your time spent?',
  programmeReportPieChartToolTip:
    'This is a breakdown of the type of sessions you completed, including the total and average time you spent during this programme.',
  programmeReportTotalActiveTime: 'Total active time',
  programmeReportAverageTime: 'Average time\nper day',
  programmeReportChartTitle: 'How did your symptoms progress?',
  programmeReportTrendsTitle: 'Your log trends from start to finish',
  programmeReportTrendsToolTip:
    "The arrow represents whether your mood or symptom increased, decreased or remained stable between the first and last log.\n\nIf you didn't log a symptom at least twice during the programme, it will not be shown.",
  programmeSessionType_Education: 'Education',
  programmeSessionType_Video: 'Mind/Body',
  programmeSessionType_Sleep: 'Sleep',
  programmeSessionType_Recipe: 'Recipe',
  programmeSessionType_Supplements: 'Supplements',
  programCompletedPopupTitle: 'Want a fresh\nchallenge?',
  programCompletedPopupSubtitle: 'We recommend the following\nexpert-led programmes',
  seeMoreProgrammes: 'See more programmes',
  programTutorialTitle: 'Daily support, tailored to your hormones',
}

export const programmeTexts: TextTable = { ...overview, ...joining, ...progress, ...rewards, ...report }
