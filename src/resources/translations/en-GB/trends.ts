import type { TextTable } from '../types'

const logsReport: TextTable = {
  reportDateRange_cycle: '{{start, D MMM}} - {{end, D MMM YYYY}}',
  reportDateRange_month: '{{end, MMMM YYYY}}',
  reportDate: '{{date, DD MMM YY}}',
  logsReportRangeModalTitle: 'View your logs by',
  logsReportRangeModalText_cycle: 'Select a cycle to view your logs:',
  logsReportRangeModalText_month: 'Select a month to view your logs:',
  logsReportRangeModalEmpty_cycle: 'You have no recorded cycles.',
  logsReportViewModeCurrent_cycle: 'Current cycle',
  logsReportViewModeCurrent_month: 'Current month',
  logsReportViewModeSelected_cycle: 'Selected cycle',
  logsReportViewModeSelected_month: 'Selected month',
  logsReportViewModeTrends: 'Trends',
  logsReportViewModeTrends_cycle: 'Cycle trends',
  logsReportTrendsModalTitle: 'See trends',
  logsReportTrendsModalText_cycle: 'Select the number of cycles you want to average:',
  logsReportTrendsModalText_month: 'Select how many months you want to view:',
  logsReportTrendsModalItem_cycle: 'Last {{count}} cycles',
  logsReportTrendsModalItem_month: 'Last {{count}} months',
  logsReportMax: 'hi',
  logsReportMin: 'lo',
  logsReportMax_checkbox: 'yes',
  logsReportMin_checkbox: 'no',
  logsReportLegendNoData: 'No data',
  logsReportError: 'No data',
  logsReportError_noLogs: 'No logs saved.',
  logsReportError_noSelection: 'No log selected.',
  logsReportError_cycleTrends:
    "You don't have enough logs to see trends.\nKeep logging and check back in next cycle.",
  logsReportError_monthTrends:
    "You don't have enough logs to see trends.\nKeep logging and check back in next month.",
  logsReportKeySaved: 'Saved logs',
  logsReportKeyMissing: 'Missing logs',
  logsReportKeyTrends1: 'Last',
  logsReportKeyTrends2_cycle: 'cycles (average)',
  logsReportKeyTrends2_month: 'months',
  logsReportKeyTrendsEditButton: 'Change',
  logsReportAverageSliderTitle: 'View by',
  logsReportAverageSliderMin: 'Day',
  logsReportAverageSliderMax_cycle: 'Phase',
  logsReportAverageSliderMax_month: 'Week',
  logsReportAverageSliderMax_trends_month: 'Month',
  logsReportSymptomsSection: 'Select up to 2 logs',
  logsReportSymptomsExpand: 'See more',
  logsReportSymptomsCollapse: 'See less',
  logsReportLoggingCTA: 'Save more logs',
  logsReportTopToughSection: 'Your top and tough days',
  topDay: 'Top day',
  toughDay: 'Tough day',
  topToughDayMissingData: 'Save more logs to get insights.',
  logsReportJournalsSection: 'Recently saved',
  logsReportJournalsButton: 'Journals ({{count}})',
  journalsModalTitle: 'Journals',
  logsReportHormonesSection: 'Display cycle hormones',
  estrogen: 'Estrogen',
  progesterone: 'Progesterone',
  testosterone: 'Testosterone',
  logsReportHormonesReadMore_estrogen: 'Read more about estrogen.',
  logsReportHormonesReadMore_progesterone: 'Learn more about progesterone.',
  logsReportHormonesReadMore_testosterone: 'Find out more about testosterone.',
  symptomCTA_sleep: 'Sleep',
  symptomCTA_heart: 'Heart rate',
  symptomCTA_steps: 'Steps',
  symptomsLoading: 'Loading...',
  logsReportBanner:
    'You have logged {{ times }} times.\nThe report is a reflection of your moods, feelings and symptoms. The more you log, the better it gets.',
}

// Titles of the wearable measures, looked up as "symptom" with the measure id as context.
const measureNames: TextTable = {
  'symptom_wearable-calories': 'Calories burned',
  'symptom_wearable-distance': 'Distance',
  'symptom_wearable-glucose-avg': 'Average blood sugar',
  'symptom_wearable-glucose-min': 'Min blood sugar',
  'symptom_wearable-glucose-max': 'Max blood sugar',
  'symptom_wearable-hr-avg': 'Average heart rate',
  'symptom_wearable-hr-max': 'Max heart rate',
  'symptom_wearable-hr-rest': 'Resting heart rate',
  'symptom_wearable-hrv-day': 'Heart rate variability',
  'symptom_wearable-hrv-sleep': 'Sleep heart rate variability',
  'symptom_wearable-sleep-duration': 'Sleep duration',
  'symptom_wearable-steps': 'Steps',
  'symptom_wearable-temperature-basal': 'Basal body temperature',
  'symptom_wearable-temperature-core': 'Body temperature',
  'symptom_wearable-temperature-diff': 'Body temperature variation',
  'symptom_wearable-temperature-skin': 'Skin temperature',
}

const explanations: TextTable = {
  logsReportPhaseExplanation_0:
    '**Bleed**: cramps, tiredness and low energy are commonly logged in this phase.',
  logsReportPhaseExplanation_1:
    '**Rise**: more energy, motivation and a brighter mood are commonly logged in this phase.',
  logsReportPhaseExplanation_2:
    '**Shift**: ups and downs in mood and energy, bloating and cravings are commonly logged in this phase.',
  logsReportPhaseExplanation_3:
    '**Reflect**: low mood, irritability, tender breasts and poorer sleep are commonly logged in this phase.',
  logsReportHelpSymptoms_month:
    '# How to read my trends report?\n\nThis report gives you a picture of everything you have logged.\n\nChoose up to two categories from the ‘Recently logged’ section to see them in the graph. If you have connected a wearable, you can see your biometric data here too.',
  logsReportHelpSymptoms_cycle:
    '# How to read my trends report?\n\nThis report gives you a picture of everything you have logged during your cycle.\n\nChoose up to two categories from the ‘Recently logged’ section to see them in the graph. If you have connected a wearable, you can see your biometric data here too.',
  logsReportHelpSlider:
    '**Move the slider under the graph to smooth out your logs.** It averages them over longer stretches of time, so patterns are easier to see.',
  logsReportHelpCount_cycle:
    'In the ‘Cycle trends’ tab, tap the number in the key to change how many past cycles are averaged.',
  logsReportHelpRange_cycle: 'Tap the date in the graph header to pick the cycle you want to see.',
  logsReportHelpTrends_month:
    'The ‘Trends’ tab shows your logs over past months. Tap the number in the key to change how many months you see, or the date in the graph header to pick a month.',
  logsReportHelpTrends_cycle:
    'The ‘Cycle trends’ tab averages your logs across your past cycles, so you can compare how you tend to feel in each phase.',
  logsReportHelpLogging:
    '### Knowledge is power\n\n**The more you log, the more accurate your report becomes.** Knowing your patterns helps you prepare for the lower times and harness your peak times.',
  logsReportTrendsHormonesToolTip:
    'These lines show how hormones typically fluctuate across an average cycle. They are not your own hormone levels. Use them as a guide to connect your symptoms with hormonal changes.',
  logsReportHormonesDescription_estrogen:
    'Estrogen rises through your Rise phase and peaks just before ovulation, often lifting your energy, mood and confidence. It dips after ovulation and falls again before your bleed, which can affect your sleep, mood and focus.',
  logsReportHormonesDescription_progesterone:
    'Progesterone rises after ovulation and is highest in the middle of the luteal phase. It can have a calming effect and help you sleep, but it can also leave you feeling tired or bloated until it falls ahead of your bleed.',
  logsReportHormonesDescription_testosterone:
    'Testosterone peaks around ovulation, when it can boost your drive, motivation and libido. Its lower levels through the rest of your cycle can make energy and confidence dip.',
}

export const trendsTexts: TextTable = { ...logsReport, ...measureNames, ...explanations }
