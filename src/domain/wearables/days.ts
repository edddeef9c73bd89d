import { startOfDay } from '../data/days'

// A day text ("yyyy-MM-dd") back to the start of that local day, in every time zone.
export function dayStart(day: string): Date {
  const [year, month, date] = day.split('-').map(Number)
  return startOfDay(new Date(year, month - 1, date))
}
