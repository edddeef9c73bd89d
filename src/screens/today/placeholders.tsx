import { placeholder, tabPlaceholder } from '../PlaceholderScreen'

// The Today tab and its card details, until their screens land.
export const TodayTab = tabPlaceholder('tabLabelToday')
export const CardDetails = placeholder()
export const WeatherMoonDetails = placeholder()
export const DailyCheckInDetails = placeholder()
export const PowerDetails = placeholder()
