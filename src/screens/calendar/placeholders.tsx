export { CalendarTab } from './CalendarTab'
