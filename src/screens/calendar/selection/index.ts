// The bleed-date calendar with the look of a marked day, the newest-first order of day texts and the month
// view's theme, which the Calendar tab, the questionnaire and the account area share.
export type { BleedDateCalendarHandle, BleedDateCalendarProps } from './BleedDateCalendar'
export { BleedDateCalendar } from './calendarView'
export { calendarTheme } from './calendarTheme'
export {
  selectedMarkup,
  sortDays,
  startOfDayText,
  toggleBleedDay,
  type DayMark,
  type MarkedDays,
  type MarkPalette,
} from './marks'
