import {
  Kind,
  parse,
  valueFromASTUntyped,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql'

import { ContentEntryPaths, TextEntryPaths } from './fragments'
import {
  buildCollectionQuery,
  buildEntryQuery,
  getQueryHash,
  type ContentFieldValue,
  type ContentQuery,
} from './queries'

jest.mock('ohash/crypto', () => jest.requireActual('../testing/hashing'))

// The one field of the one anonymous operation, with its arguments as plain values in their order.
function rootField(text: string) {
  const document = parse(text)
  expect(document.definitions).toHaveLength(1)
  const operation = document.definitions[0] as OperationDefinitionNode
  expect({ kind: operation.kind, operation: operation.operation, name: operation.name }).toEqual({
    kind: Kind.OPERATION_DEFINITION,
    operation: 'query',
    name: undefined,
  })
  expect(operation.selectionSet.selections).toHaveLength(1)
  const field = operation.selectionSet.selections[0] as FieldNode
  return {
    alias: field.alias?.value,
    name: field.name.value,
    args: (field.arguments ?? []).map(a => [a.name.value, valueFromASTUntyped(a.value)] as const),
    selection: field.selectionSet!,
  }
}

// Field names at every depth, with aliases, to compare a selection with the fragment it was built from.
function shape(set: SelectionSetNode): unknown[] {
  return set.selections.map(s => {
    const f = s as FieldNode
    const name = f.alias ? `${f.alias.value}: ${f.name.value}` : f.name.value
    return f.selectionSet ? { [name]: shape(f.selectionSet) } : name
  })
}

const selectionOf = (fields: string) =>
  shape((parse(`{${fields}}`).definitions[0] as OperationDefinitionNode).selectionSet)

const list = (query: Partial<ContentQuery>) =>
  buildCollectionQuery(
    { type: 'dailyCheckIn', responseFields: ContentEntryPaths, limit: 1500, ...query },
    false,
  )
const whereOf = (query: Partial<ContentQuery>) => Object.fromEntries(rootField(list(query)).args).where

describe(buildEntryQuery, () => {
  it('asks for one entry of the service type under the alias entry, locale, id and preview in that order', () => {
    const field = rootField(
      buildEntryQuery({ type: 'wellbeing', id: 'e1', locale: 'en-US', responseFields: TextEntryPaths }, true),
    )
    expect(field).toMatchObject({
      alias: 'entry',
      name: 'recommendation',
      args: [
        ['locale', 'en-US'],
        ['id', 'e1'],
        ['preview', true],
      ],
    })
    expect(shape(field.selection)).toEqual(selectionOf(TextEntryPaths))
  })
})

describe(buildCollectionQuery, () => {
  it('asks for the items of the type’s collection with limit, locale, where and preview in that order', () => {
    const field = rootField(list({ type: 'power', limit: 250 }))
    expect(field.alias).toBe('collection')
    expect(field.name).toBe('affirmationCollection')
    expect(field.args.map(([name]) => name)).toEqual(['limit', 'locale', 'where', 'preview'])
    expect(field.args[0][1]).toBe(250)
    expect(field.args[3][1]).toBe(false)
    expect(shape(field.selection)).toEqual([{ items: selectionOf(ContentEntryPaths) }])
  })

  const oneOf = (field: string, values: unknown[]) => ({
    OR: [{ [`${field}_contains_some`]: values }, { [`${field}_exists`]: false }],
  })

  it.each<[string, Record<string, ContentFieldValue> | undefined, string[] | undefined, unknown[]]>([
    ['nothing to filter on: one empty condition', undefined, undefined, [{}]],
    ['an empty list adds no condition', { cyclePhases: [] }, undefined, [{}]],
    [
      'a list: holds any of the values, or is unset',
      { cycle: ['Normal', 'None'] },
      [],
      [oneOf('cycle', ['Normal', 'None'])],
    ],
    [
      'a text is compared as it is',
      { menstrualPhaseStage: 'Start' },
      undefined,
      [{ menstrualPhaseStage: 'Start' }],
    ],
    ['a number stays a number', { menstrualPhase: 3 }, undefined, [{ menstrualPhase: 3 }]],
    ['booleans and null', { a: true, b: null }, undefined, [{ a: true }, { b: null }]],
    ['numbers in a list', { phases: [1, 2] }, undefined, [oneOf('phases', [1, 2])]],
    [
      'tags come after the fields, all of them required',
      { timeOfDay: 'Morning' },
      ['vitals.pcos', 'log.cramps'],
      [
        { timeOfDay: 'Morning' },
        { contentfulMetadata: { tags: { id_contains_all: ['vitals.pcos', 'log.cramps'] } } },
      ],
    ],
    [
      'the check-in of a Normal cycle on a Bleed Start day for the Generic audience',
      { cycle: ['Normal'], cyclePhases: ['Bleed'], cyclePhaseStages: ['Start'], audiences: ['Generic'] },
      undefined,
      [
        oneOf('cycle', ['Normal']),
        oneOf('cyclePhases', ['Bleed']),
        oneOf('cyclePhaseStages', ['Start']),
        oneOf('audiences', ['Generic']),
      ],
    ],
  ])('%s', (_, fields, tags, conditions) => expect(whereOf({ fields, tags })).toEqual({ AND: conditions }))

  // Values come from stored entries, pushed messages and mails: none may reach the query text as syntax.
  const sneaky = '"]}]) { total } x: articleCollection(where: {AND: [{'
  it.each<[string, Partial<ContentQuery>, unknown]>([
    ['a field value', { fields: { cycle: [sneaky] } }, oneOf('cycle', [sneaky])],
    ['a tag', { tags: [sneaky] }, { contentfulMetadata: { tags: { id_contains_all: [sneaky] } } }],
    [
      'line breaks and backslashes',
      { fields: { title: 'one\\"\ntwo\u2028' } },
      { title: 'one\\"\ntwo\u2028' },
    ],
  ])('keeps %s a value however it is written', (_, query, condition) => {
    expect(rootField(list(query)).args.map(([name]) => name)).toEqual(['limit', 'locale', 'where', 'preview'])
    expect(whereOf(query)).toEqual({ AND: [condition] })
  })

  it('keeps an entry id a value', () => {
    const id = 'x", preview: true) { sys { id } } other: article(id: "y'
    expect(
      rootField(buildEntryQuery({ type: 'article', id, responseFields: '\nsys { id }\n' }, false)).args,
    ).toEqual([
      ['locale', 'en-GB'],
      ['id', id],
      ['preview', false],
    ])
  })

  it.each([
    ['a field name that is not a name', { fields: { 'cycle: 1}, {x': ['a'] } }],
    ['a number JSON cannot write', { fields: { menstrualPhase: Number.NaN } }],
    ['a limit that is not whole', { limit: 1.5 }],
  ])('refuses %s', (_, query) => expect(() => list(query)).toThrow())
})

describe('locale', () => {
  const query = (locale?: string): ContentQuery => ({
    type: 'article',
    locale,
    responseFields: TextEntryPaths,
    limit: 1500,
    fields: { cycle: ['None'] },
  })

  it.each([['fr-FR'], [undefined], [''], ['en-gb']])('%p is sent, hashed and cached as en-GB', locale => {
    expect(getQueryHash(query(locale))).toBe(getQueryHash(query('en-GB')))
    expect(list(query(locale))).toBe(list(query('en-GB')))
    expect(rootField(list(query(locale))).args[1]).toEqual(['locale', 'en-GB'])
  })

  it('keeps en-US', () => {
    expect(getQueryHash(query('en-US'))).not.toBe(getQueryHash(query('en-GB')))
    expect(rootField(list(query('en-US'))).args[1]).toEqual(['locale', 'en-US'])
  })
})

describe(getQueryHash, () => {
  const base: ContentQuery = {
    type: 'sleep',
    responseFields: TextEntryPaths,
    limit: 1500,
    fields: { cycleTypes: ['N/A'] },
  }

  it('gives equal records equal keys, whatever their member order or unset members', () => {
    const reordered: ContentQuery = {
      fields: { cycleTypes: ['N/A'] },
      limit: 1500,
      responseFields: TextEntryPaths,
      type: 'sleep',
    }
    expect(getQueryHash(reordered)).toBe(getQueryHash(base))
    expect(getQueryHash({ ...base, tags: undefined, id: undefined })).toBe(getQueryHash(base))
  })

  it.each<[string, Partial<ContentQuery>]>([
    ['type', { type: 'power' }],
    ['limit', { limit: 1000 }],
    ['field values', { fields: { cycleTypes: ['Normal'] } }],
    ['selection', { responseFields: ContentEntryPaths }],
    ['tags', { tags: ['converter'] }],
  ])('changes with its %s', (_, change) =>
    expect(getQueryHash({ ...base, ...change })).not.toBe(getQueryHash(base)),
  )

  it('can name a document', () => expect(getQueryHash(base)).toMatch(/^[A-Za-z0-9_-]+$/))

  // Hashed as on the phone and the web, where half an emoji once threw "URI malformed".
  it.each<[string, Partial<ContentQuery>, Partial<ContentQuery>]>([
    ['a field value', { fields: { title: 'a\uD83D' } }, { fields: { title: 'a\uFFFD' } }],
    ['a field name', { fields: { ['\uDE00']: 'x' } }, { fields: { ['\uFFFD']: 'x' } }],
    ['a tag', { tags: ['\uD83D'] }, { tags: ['\uFFFD'] }],
  ])('hashes half an emoji in %s as the replacement character', (_, half, replaced) => {
    expect(getQueryHash({ ...base, ...half })).toBe(getQueryHash({ ...base, ...replaced }))
    expect(getQueryHash({ ...base, ...half })).toMatch(/^[A-Za-z0-9_-]+$/)
  })
})
