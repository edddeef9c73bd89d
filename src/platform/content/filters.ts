import { isLinks, type FieldKind } from './model'

// The `where` argument as graphql-js hands it over, already checked against the filter input types.
export type Filter = Readonly<Record<string, unknown>>

export interface Filterable {
  id: string
  tags: readonly string[]
  // The field's value in the queried locale; undefined or null when unset.
  value(field: string): unknown
}

const OPERATORS = ['_contains_some', '_contains_all', '_contains_none', '_exists', '_in'] as const
type Operator = (typeof OPERATORS)[number] | ''

// The filter keys a field of each kind offers, as suffixes of its name (`cycle_contains_some`); `links`
// fields are filtered by their collection (`sessionsCollection_exists`).
const SCALAR_OPERATORS: Record<string, readonly Operator[]> = {
  text: ['', '_exists', '_in'],
  int: ['', '_exists', '_in'],
  boolean: ['', '_exists'],
  texts: ['_contains_some', '_contains_all', '_contains_none', '_exists'],
}

export const filterOperators = (kind: FieldKind): readonly Operator[] =>
  isLinks(kind) ? ['_exists'] : (SCALAR_OPERATORS[kind] ?? ['_exists'])

const isSet = (v: unknown) => v !== undefined && v !== null
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : [])

function test(operator: Operator, actual: unknown, expected: unknown): boolean {
  // A condition given as null asks for nothing, except plain equality, where null means "unset".
  if (expected === null && operator !== '') return true
  switch (operator) {
    case '':
      return expected === null ? !isSet(actual) : actual === expected
    case '_exists':
      return isSet(actual) === expected
    case '_in':
      return list(expected).includes(actual)
    case '_contains_some':
      return Array.isArray(actual) && list(expected).some(v => actual.includes(v))
    case '_contains_all':
      return Array.isArray(actual) && list(expected).every(v => actual.includes(v))
    case '_contains_none':
      return !Array.isArray(actual) || !list(expected).some(v => actual.includes(v))
  }
}

function split(key: string): [field: string, operator: Operator] {
  const operator = OPERATORS.find(op => key.endsWith(op)) ?? ''
  return [key.slice(0, key.length - operator.length), operator]
}

export function matchesFilter(entry: Filterable, filter: Filter | null | undefined): boolean {
  if (!filter) return true
  return Object.entries(filter).every(([key, expected]) => {
    switch (key) {
      case 'AND':
        return expected === null || list(expected).every(f => matchesFilter(entry, f as Filter))
      case 'OR':
        return expected === null || list(expected).some(f => matchesFilter(entry, f as Filter))
      case 'sys': {
        const sys = (expected ?? {}) as Filter
        return Object.entries(sys).every(([k, v]) => test(split(k)[1], entry.id, v))
      }
      case 'contentfulMetadata': {
        const metadata = (expected ?? {}) as Filter
        return Object.entries(metadata).every(([k, v]) => {
          if (k === 'tags_exists') return v === null || entry.tags.length > 0 === v
          const tags = (v ?? {}) as Filter
          return Object.entries(tags).every(([t, ids]) => test(split(t)[1], entry.tags, ids))
        })
      }
      default: {
        const [field, operator] = split(key)
        if (field.endsWith('Collection')) {
          // A link list counts as set only when it links something.
          const links = entry.value(field.slice(0, -'Collection'.length))
          return test(operator, Array.isArray(links) && links.length > 0 ? links : undefined, expected)
        }
        return test(operator, entry.value(field), expected)
      }
    }
  })
}
