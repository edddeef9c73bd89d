import {
  areIntervalsOverlapping,
  formatBytes,
  getEntries,
  getKeys,
  getObjectSize,
  getObjectSizeString,
  intervalIncludes,
  lerpColour,
  toWellFormed,
} from './utils'

describe(lerpColour, () => {
  it.each([
    ['#000000', '#ffffff', 0.5, '#7f7f7f'],
    ['#FF8800', '#000000', 0, '#ff8800'],
    ['#000000', '#FF8800', 1, '#ff8800'],
    ['#ff0000', '#0000ff', 0.25, '#bf003f'],
    ['#000000', '#101010', 0.5, '#080808'],
  ])('%s to %s at %d is %s', (from, to, t, colour) => expect(lerpColour(from, to, t)).toBe(colour))
})

describe(getObjectSize, () => {
  it.each([
    ['an empty record', {}, 2],
    ['a two-byte letter', { a: 'é' }, 10],
    ['an emoji', ['😀'], 8],
    ['a number', 12.5, 4],
    ['nothing JSON can write', undefined, 0],
  ])('counts UTF-8 bytes of %s', (_, value, bytes) => expect(getObjectSize(value)).toBe(bytes))

  it('agrees with an encoder on mixed text', () => {
    const value = { title: 'Ünïcödé ✓ 日本 🌙', list: [1, null, true], nested: { e: '\u00a0' } }
    expect(getObjectSize(value)).toBe(Buffer.byteLength(JSON.stringify(value), 'utf8'))
  })
})

describe(formatBytes, () => {
  it.each([
    [0, undefined, '0 Bytes'],
    [1, undefined, '1 Bytes'],
    [1000, undefined, '1000 Bytes'],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    [1234567, 3, '1.177 MB'],
    [1536, 0, '2 KB'],
    [1536, -1, '2 KB'],
    [1024 ** 5, undefined, '1 PB'],
    [1024 ** 8, undefined, '1 YB'],
    [1024 ** 9, undefined, '1024 YB'],
  ])('%d bytes to %s decimals is %s', (bytes, decimals, text) =>
    expect(formatBytes(bytes, decimals)).toBe(text),
  )

  it('formats the size of a value', () => expect(getObjectSizeString({ a: 'x'.repeat(1530) })).toBe('1.5 KB'))
})

describe(getKeys, () => {
  it('lists own keys and entries, and nothing for nothing', () => {
    const record = Object.assign(Object.create({ inherited: 1 }), { a: 1, b: 'two' })
    expect(getKeys(record)).toEqual(['a', 'b'])
    expect(getEntries(record)).toEqual([
      ['a', 1],
      ['b', 'two'],
    ])
    expect(getKeys(undefined)).toEqual([])
    expect(getEntries(null)).toEqual([])
  })
})

describe(areIntervalsOverlapping, () => {
  const june = (day: number) => new Date(2025, 5, day)

  it.each([
    ['apart', [1, 4], [5, 9], false],
    ['touching ends', [1, 5], [5, 9], true],
    ['one inside the other', [1, 9], [3, 4], true],
    ['the other way round', [5, 9], [1, 5], true],
  ])('moments %s', (_, [a1, a2], [b1, b2], overlap) => {
    const a = { start: june(a1), end: june(a2) }
    const b = { start: june(b1), end: june(b2) }
    expect(areIntervalsOverlapping(a, b)).toBe(overlap)
  })

  it.each([
    [{ start: '2025-05-28', end: '2025-06-03' }, { start: '2025-06-03', end: '2025-06-10' }, true],
    [{ start: '2025-05-28', end: '2025-06-02' }, { start: '2025-06-03', end: '2025-06-10' }, false],
  ])('day texts %j and %j overlap: %s', (a, b, overlap) =>
    expect(areIntervalsOverlapping(a, b)).toBe(overlap),
  )
})

describe(intervalIncludes, () => {
  const range = { start: '2025-06-01', end: '2025-06-30' }

  it.each([
    ['2025-05-31', false],
    ['2025-06-01', true],
    ['2025-06-15', true],
    ['2025-06-30', true],
    ['2025-07-01', false],
  ])('the day text %s lies within June: %s', (day, included) =>
    expect(intervalIncludes(range, day)).toBe(included),
  )

  it('includes both end moments', () => {
    const start = new Date(2025, 5, 1)
    const end = new Date(2025, 5, 30, 23, 59, 59, 999)
    expect(intervalIncludes({ start, end }, new Date(end.getTime()))).toBe(true)
    expect(intervalIncludes({ start, end }, new Date(end.getTime() + 1))).toBe(false)
    expect(intervalIncludes({ start, end }, new Date(start.getTime()))).toBe(true)
  })
})

describe(toWellFormed, () => {
  const cases: [string, string, string][] = [
    ['a whole emoji', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
    ['a high half at the end', 'a\uD83D', 'a\uFFFD'],
    ['a low half at the start', '\uDE00a', '\uFFFDa'],
    ['two halves the wrong way round', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a high half before a letter', '\uD83Da', '\uFFFDa'],
    ['plain text', 'Cramps', 'Cramps'],
  ]
  it.each(cases)('keeps whole characters and replaces halves: %s', (_, text, expected) =>
    expect(toWellFormed(text)).toBe(expected),
  )

  describe('on an engine without String.prototype.toWellFormed', () => {
    const proto = String.prototype as { toWellFormed?: unknown }
    const native = proto.toWellFormed
    beforeAll(() => delete proto.toWellFormed)
    afterAll(() => (proto.toWellFormed = native))

    it.each(cases)('does the same by hand: %s', (_, text, expected) =>
      expect(toWellFormed(text)).toBe(expected),
    )
  })
})
