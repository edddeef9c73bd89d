import { tabPlaceholder } from '../PlaceholderScreen'

// The Calendar tab, until its screen lands.
export const CalendarTab = tabPlaceholder('tabLabelCalendar')
