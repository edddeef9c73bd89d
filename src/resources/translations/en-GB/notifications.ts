import type { TextTable } from '../types'

const reminders: TextTable = {
  notifPrimerTitle: 'Cycle reminders',
  notifPrimerTitleNoCycle: 'Reminders',
  notificationsDescription: 'Get regular notifications about\nyour cycle, phase and more ',
  notificationsDescriptionNoCycle: 'Get regular notifications to support\nmood and hormonal well-being',
  settingsNotificationsLabel: 'Notifications',
  wellbeingReminders: 'Wellbeing reminders',
  setFrequency: 'Set frequency',
  setNotifFrequency: 'Set frequency',
  setNotifTime: 'Set time',
  notifFrequency_dailyCycle: 'Daily',
  notifFrequency_weeklyCycle: 'Key cycle highlights',
  notifFrequency_dailyNoCycle: 'Daily',
  notifFrequency_weeklyNoCycle: 'Weekly',
}

// The example notification: "Onboarding" or "Regular", then the phase number or "NoCycle".
const exampleNotifications: TextTable = {
  exampleNotifOnboarding1Title: "You're in your Bleed phase",
  exampleNotifOnboarding1Body:
    'Low hormone levels and increased prostaglandin can cause cramping of the uterine muscles',
  exampleNotifOnboarding2Title: 'Your energy levels may be rising',
  exampleNotifOnboarding2Body:
    'High estrogen means this may be a good time to schedule focused tasks & energetic activities',
  exampleNotifOnboarding3Title: 'Your hormones are shifting',
  exampleNotifOnboarding3Body:
    'An estrogen dip and fluctuating progesterone can disturb mood and energy balance',
  exampleNotifOnboarding4Title: 'Your bleed is approaching',
  exampleNotifOnboarding4Body: 'Low estrogen and progesterone levels can impact your mood, energy and sleep',
  exampleNotifOnboardingNoCycleTitle: 'Understand patterns in your symptoms',
  exampleNotifOnboardingNoCycleBody: 'Hormones constantly shift, influencing your daily mood and wellbeing',
  exampleNotifRegular1Title: 'You are in your Bleed phase',
  exampleNotifRegular1Body:
    'Support your body at this time with extra attention to sleep, movement and nutrition.',
  exampleNotifRegular2Title: 'You are in Rise phase',
  exampleNotifRegular2Body: 'Hormones are reaching their highest point as your body prepares for ovulation.',
  exampleNotifRegular3Title: 'You are in your Shift phase',
  exampleNotifRegular3Body:
    'Hormone fluctuations can disturb moods and energy. Check in with how you are feeling.',
  exampleNotifRegular4Title: 'You are in your Reflect phase',
  exampleNotifRegular4Body:
    'Low hormones can shift moods, energy and sleep. Check in with how you are feeling.',
  exampleNotifRegularNoCycleTitle: 'Check in with yourself',
  exampleNotifRegularNoCycleBody: 'Hormones constantly shift, influencing your daily mood and wellbeing',
}

// A browser's page cannot open the settings where a refused permission is given, so it says where they are.
const browserReminders: TextTable = {
  notificationsBlockedInBrowser:
    'Notifications are not allowed for this site. Allow them in your browser’s site settings, then try again.',
}

export const notificationTexts: TextTable = { ...reminders, ...exampleNotifications, ...browserReminders }
