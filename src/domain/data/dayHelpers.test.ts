import dayjs from 'dayjs'

import { createDayInterval, formatDay, formatDayInterval } from './dayHelpers'

const at = (text: string) => dayjs(text).toDate()

describe(formatDay, () => {
  it.each([
    ['2025-03-09 00:00', '2025-03-09'],
    ['2025-03-09 23:59:59.999', '2025-03-09'],
    ['2025-10-05 02:30', '2025-10-05'],
    ['2024-02-29 12:00', '2024-02-29'],
  ])('%s is the local day %s', (moment, day) => expect(formatDay(at(moment))).toBe(day))
})

describe(formatDayInterval, () => {
  it('gives the first and last local days', () => {
    expect(formatDayInterval(createDayInterval(at('2025-04-05 20:00'), 3))).toEqual({
      start: '2025-04-05',
      end: '2025-04-07',
    })
  })
})
