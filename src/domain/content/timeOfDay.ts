// The content side's two halves of the day; the names are what queries send. The date utilities keep a
// three-valued time of day of their own, which is not interchangeable with this one.
export type TimeOfDay = 0 | 1

const MORNING_FROM = 4
const EVENING_FROM = 19

export const TimeOfDay = {
  Morning: 0,
  Evening: 1,
  0: 'Morning',
  1: 'Evening',
  // 04:00 to 18:59 local time is morning.
  current(date: Date = new Date()): TimeOfDay {
    const hour = date.getHours()
    return hour >= MORNING_FROM && hour < EVENING_FROM ? TimeOfDay.Morning : TimeOfDay.Evening
  },
} as const
