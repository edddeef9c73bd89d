import { LocaleConfig } from 'react-native-calendars'

import { calendarNames } from './calendarNames'

// The month view's English names, set once when this module first loads, before any calendar shows.
LocaleConfig.locales.en = calendarNames
LocaleConfig.defaultLocale = 'en'
