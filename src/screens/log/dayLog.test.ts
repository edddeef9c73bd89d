/*
 * Checks that readLogDate reads the forms a day may arrive in, and gives undefined for nothing,
 * empty or unreadable text.
 */
import { readLogDate } from './dayLog'

/**
 * Months count from 0, so this is 10 March, local time.
 */
const MOMENT = new Date(2025, 2, 10, 9, 30)

describe(readLogDate, () => {
  it.each([
    ['a date', MOMENT, MOMENT],
    ['milliseconds', MOMENT.getTime(), MOMENT],
    // A reloaded address gives every parameter back as text.
    ['milliseconds as text', String(MOMENT.getTime()), MOMENT],
    ['a bare day, at local midnight', '2025-03-10', new Date(2025, 2, 10)],
    ['an ISO moment', MOMENT.toISOString(), MOMENT],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['a text that names no moment', 'yesterday', undefined],
  ])('reads %s', (_, given, read) => {
    expect(readLogDate(given)).toEqual(read)
  })
})
