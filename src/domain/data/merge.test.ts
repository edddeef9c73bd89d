import { mergeConcat } from './merge'

describe(mergeConcat, () => {
  it.each([
    ['a list gets a list’s items appended', { a: [1, 2] }, { a: [3] }, { a: [1, 2, 3] }],
    ['a list gets any other value as one item', { a: [1] }, { a: { b: 2 } }, { a: [1, { b: 2 }] }],
    [
      'maps merge key by key',
      { a: [1], m: { x: 1, y: 1 } },
      { m: { y: 2, z: 3 } },
      { a: [1], m: { x: 1, y: 2, z: 3 } },
    ],
    [
      'lists deep inside maps are appended to',
      { m: { l: ['p'] } },
      { m: { l: ['q'] } },
      { m: { l: ['p', 'q'] } },
    ],
    [
      'other values replace, and an unset one changes nothing',
      { a: 'x', b: 1 },
      { a: 'y', b: undefined },
      { a: 'y', b: 1 },
    ],
    ['a list meets a plain value in the target', { a: 1 }, { a: [2] }, { a: [2] }],
  ])('%s', (_, target: Record<string, unknown>, source, merged) => {
    const result = mergeConcat(target, source)
    expect(result).toBe(target)
    expect(target).toEqual(merged)
  })

  it('leaves the source alone when the target is merged into later', () => {
    const source = { l: [1], m: { n: [2] } }
    const target = mergeConcat({}, source)
    mergeConcat(target, { l: [3], m: { n: [4] } })
    expect(source).toEqual({ l: [1], m: { n: [2] } })
  })

  // A record read from outside may hold any member: none of them reaches past the target.
  it.each(['__proto__', 'constructor', 'prototype'])('skips a member named %s', name => {
    const source = JSON.parse(`{"${name}": {"polluted": true}, "kept": 1}`)
    const target = mergeConcat({}, source)
    expect(target).toEqual({ kept: 1 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype)
  })
})
