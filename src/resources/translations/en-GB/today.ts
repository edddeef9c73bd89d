import type { TextTable } from '../types'

const todayTab: TextTable = {
  todayHeaderGreeting: 'Today',
  todayHeaderGreeting_name: 'Hi, {{name}}',
  checkInSectionTitle: 'Your daily check-in',
  moreForYourMood: 'More for your mood',
  dailyCheckInTooltip: 'Start your Daily Check-in to understand how your hormones may be impacting you today',
  dailyCheckInHint:
    'This space holds your daily forecast of what to expect from your body today. Our expert team of neuroscientists, nutritionists, GPs and gynaecologists provides daily support tailored to your cycle.',
  moodHint:
    'Expert nutrition, fitness and lifestyle advice, tailored to what your body is experiencing right now.',
  moodHintProgramsGeneric:
    'Support your mind and body with our programmes. The more you log, the more tailored they become.',
  moodHintProgramsCycle:
    '$t(moodHintProgramsGeneric)\n\nYou can link your programme to your cycle to personalise your experience.',
  tutorialTodayDailyDose: 'Your Daily Dose provides video and audio support tailored to your hormones',
  tutorialTodayProgramme: 'Get more from your Daily Dose with a programme for targeted symptom support',
  tutorialButtonTitle: 'Got it',
  tutorialButtonTitle_tutorialTodayProgramme: 'View',
  verifyEmail: 'Please verify your email:',
  resendEmail: 'Re-Send email',
  emailSent: 'Email sent',
  emailNotSent: 'Email was not sent',
  editDetails: 'Edit details',
}

const dailyDose: TextTable = {
  dailyDoseTabTodayTitle: "Today's session",
  dailyDoseTitle: 'Your daily dose',
  dailyDoseSubtitle: 'For {{ programTitle }}',
  dailyDoseFooterTitle: 'Get more from your Daily Dose',
  currProgrammeLinked: 'Your linked programme',
  dailyDoseProgrammeFooterTitle: 'Day {{ dayCount }}: session {{ sessionNumber }} of {{ totalSessions }}',
  dailyDoseProgrammeFooterRightTitle: 'See all',
  programDailyDoseFooterSubtitle: 'See you tomorrow for Day {{ count }}',
  yourProgramFinished: 'Your programme is now finished',
  programmeCurrentTodayTabSeeReport: 'See report',
  programmeFinishedToastMessage: 'Your {{days}} day {{title}} programme has now ended.',
  programmeCurrentTodayTabProgramFinished: 'Programme finished',
}

const contentCards: TextTable = {
  sleepContentType: 'sleep',
  articleContentType: 'article',
  textContentType: 'article',
  weatherContentType: 'weather',
  moonContentType: 'moon',
  wellbeingContentType: 'wellbeing tip',
  sleepContentTitle: 'This evening',
  wellbeingContentTitle: 'Mood support',
  sleepContentTip: '💡 Check back in tomorrow to reflect and set yourself up for the day ahead.',
  wellbeingContentTip: '💡 Check back in tomorrow for more tips to support your day.',
  mediaContentTitle: '{{ title }}\nwith {{ author }}',
  'moonContentTitle New Moon': 'New Moon',
  'moonContentTitle Waxing Crescent': 'Waxing Crescent',
  'moonContentTitle First Quarter': 'First Quarter',
  'moonContentTitle Waxing Gibbous': 'Waxing Gibbous',
  'moonContentTitle Full Moon': 'Full Moon',
  'moonContentTitle Waning Gibbous': 'Waning Gibbous',
  'moonContentTitle Last Quarter': 'Last Quarter',
  'moonContentTitle Waning Crescent': 'Waning Crescent',
  weatherLocationPermissionTitle: 'See weather insights',
  weatherLocationPermissionText:
    'Enable location access to see if changes in temperature, weather and your environment are impacting on how you’re feeling.',
  moonLocationPermissionTitle: 'See moon insights',
  moonLocationPermissionText:
    'Some believe that lunar cycles may affect our bodies and minds. Enable location access to see if you too are sensitive to the moon.',
  enableLocation: 'Enable location',
}

const checkIn: TextTable = {
  checkInCardTitle_notStarted: 'Let’s start with your check-in.',
  checkInCardTitle_inProgress: "You've started your check-in.",
  checkInCardTitle_completed: "You've completed your check-in.",
  checkInCardDescription_inProgress: 'You can still access each step for more support.',
  checkInCardDescription_completed: 'You can access any step again if you need to.',
  checkInStep1: 'Insight',
  checkInStep1_forecast: 'Forecast',
  checkInStep2: 'Log',
  checkInStep3: 'Support',
  checkInDescription: "Today's insight",
  checkInDescription_forecast: 'Today’s forecast',
  checkInQuestion: 'How are you feeling today?',
  checkInQuestion_forecast: 'Does this sound like you today?',
  checkInAnswerNegative: 'Not great',
  checkInAnswerNegative_forecast: 'Not really',
  checkInAnswerPositive: 'Pretty good',
  checkInAnswerPositive_forecast: 'Pretty much',
  checkInLog: "Today's log",
  logTextReflection_cycle: 'This time last cycle, you logged {{ logs }}.',
  logTextReflection_month: 'This time last month, you logged {{ logs }}.',
  logLow: 'low {{ title }}',
  logMedium: 'medium {{ title }}',
  logHigh: 'high {{ title }}',
  logTextGeneric:
    "Energy levels, stresses and your mood can influence how you feel each day. Move the sliders to match how you're feeling.",
  moreToLog: 'More to log?',
  checkInTip: "Today's support",
  recommendedForYou: 'Recommended for you',
  recommendedForProgramme: 'Recommended for\n{{title}}',
  programmeDailyCheckInSeeCurrent: 'See my current programme',
  dailyCheckInProgrammeTipTitle: 'Recommended based on your logs',
}

export const todayTexts: TextTable = { ...todayTab, ...dailyDose, ...contentCards, ...checkIn }
