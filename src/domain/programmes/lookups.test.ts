import { at, fixNow } from '../testing/cycles'
import { joined } from '../testing/programmes'
import {
  getLatestProgramme,
  getProgrammeDayIndex,
  getProgrammeEndDate,
  getProgrammeMetadata,
} from './lookups'

afterEach(() => jest.useRealTimers())

describe(getProgrammeEndDate, () => {
  it.each([
    ['1 day: the end of the start’s own day', 1, '2025-06-02T10:00', '2025-06-02T23:59:59.999'],
    [
      '14 days from a Monday at 10:00: the Sunday 13 days later',
      14,
      '2025-06-02T10:00',
      '2025-06-15T23:59:59.999',
    ],
    ['across New York’s spring change', 14, '2025-03-03T10:00', '2025-03-16T23:59:59.999'],
    ['across Sydney’s autumn change', 14, '2025-03-31T10:00', '2025-04-13T23:59:59.999'],
    ['28 days from just after midnight', 28, '2025-10-20T00:05', '2025-11-16T23:59:59.999'],
  ])('%s', (_, days, start, end) => expect(getProgrammeEndDate(days, at(start))).toEqual(at(end)))

  it('starts now without a start', () => {
    fixNow('2025-06-02T10:00')
    expect(getProgrammeEndDate(2)).toEqual(at('2025-06-03T23:59:59.999'))
  })
})

describe(getProgrammeDayIndex, () => {
  it.each([
    ['the joining day', '2025-03-08T23:00', 0],
    ['the next morning, over a clock change', '2025-03-09T00:30', 1],
    ['a week on', '2025-03-15T06:00', 7],
  ])('%s', (_, now, index) => {
    fixNow(now)
    expect(getProgrammeDayIndex({ start: at('2025-03-08T22:00') })).toBe(index)
  })
})

describe('the latest programme', () => {
  const metadata = { programmes: [joined('a', '2025-01-01T10:00', []), joined('b', '2025-02-01T10:00', [])] }

  it('is the last one joined, with its index', () => {
    expect(getLatestProgramme(metadata)).toEqual({
      programmeID: 'b',
      programmeIndex: 1,
      programmeMetadata: metadata.programmes[1],
    })
    expect(getProgrammeMetadata(metadata)).toBe(metadata.programmes[1])
    expect(getProgrammeMetadata(metadata, 0)).toBe(metadata.programmes[0])
  })

  it.each([
    ['no metadata', undefined],
    ['no programme list', {}],
    ['an empty list', { programmes: [] }],
  ])('is none with %s', (_, empty) => {
    expect(getLatestProgramme(empty)).toBeUndefined()
    expect(getProgrammeMetadata(empty)).toBeUndefined()
  })

  it('gives none for an index beyond the list', () =>
    expect(getProgrammeMetadata(metadata, 2)).toBeUndefined())
})
