// The Calendar tab, as the tab stack registers it.
export { CalendarTab } from './CalendarTab'
