// The Calendar's day log modal opens a pressed top or tough day.
export { DailyLogModal as DayLogModal } from '../calendar/dayLog/DailyLogModal'
