// The Today tab and the screens of its cards, as the navigation registers them.
export { TodayTab } from './TodayTab'
export { CardDetails } from './details/CardDetails'
export { PowerDetails } from './details/PowerDetails'
export { WeatherMoonDetails } from './details/WeatherMoonDetails'
export { DailyCheckInDetails } from './checkin/DailyCheckInDetails'
