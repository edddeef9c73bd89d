export { BleedDateCalendar } from './BleedDateCalendar'
