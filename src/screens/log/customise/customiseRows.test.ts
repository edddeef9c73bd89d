/*
 * Runs the pure row functions behind the customise list, and the handling of custom fields created
 * or deleted in one visit, over one small table of definitions. The row cases start from
 * openingRows, pass the result through a change such as a toggle or a drag, and read it back as
 * plain titles or ids. The functions return new objects and leave their input alone, so one set of
 * rows can serve both as the start and as the snapshot. The last block replays lists of changes,
 * first into stored definitions, then into an index that answers late.
 */
import type { LogDefinition } from '../../../domain/logs'
import {
  canCreate,
  dragRows,
  enabledIds,
  isClean,
  localResults,
  openingRows,
  sectionsOf,
  shownRows,
  toggleRow,
  type Rows,
} from './customiseRows'
import { customDefinitions, sendToIndex, type FieldChange } from './fieldChanges'
import type { Searcher } from '../searcher'

/**
 * The extra properties are spread last, so a case can replace the owner or the category set here.
 */
const field = (objectID: string, title: string, extra: Partial<LogDefinition> = {}): LogDefinition => ({
  objectID,
  ownerID: 'nuvra',
  title,
  category: 'mind',
  ...extra,
})

const TABLE: Record<string, LogDefinition> = {
  calm: field('calm', 'Calm', { default: true }),
  angry: field('angry', 'Angry'),
  anxious: field('anxious', 'Anxious', { default: true }),
  social: field('anti-social', 'Anti-social'),
  cramps: field('cramps', 'Cramps', { category: 'body' }),
  gone: field('gone', 'Gone', { deleted: true }),
}
/**
 * Keyed by objectID instead of the table's own names, so the social entry is found under
 * anti-social, the id that stored lists and results carry.
 */
const definitions = Object.fromEntries(Object.values(TABLE).map(f => [f.objectID, f]))

const titles = (rows: Rows, section: keyof Rows) => (rows[section] ?? []).map(row => row.field.title)
/**
 * The collator is fixed to English so that title order does not hang on the machine's locale. Null
 * settings stand for a log never customised.
 */
const open = (settings: { enabledLogFields?: string[] } | null, recommended: string[] = []) =>
  openingRows({ definitions, settings, isMiniLog: false, recommended, collator: new Intl.Collator('en') })

describe('the rows at opening', () => {
  it('enables the default fields of a log never customised, after the others, and leaves deleted fields out', () => {
    const rows = open(null)
    // Calm and Anxious hold positions 0 and 1 from the defaults and keep that order, not the order
    // of their titles. Angry and Anti-social have no position, count as -1, and so come first,
    // sorted by title.
    expect(titles(rows, 'mind')).toEqual(['Angry', 'Anti-social', 'Calm', 'Anxious'])
    expect(enabledIds(rows, sectionsOf([]))).toEqual(['calm', 'anxious'])
    expect(titles(rows, 'body')).toEqual(['Cramps'])
  })

  it('orders the enabled fields as the stored list does', () => {
    const rows = open({ enabledLogFields: ['anxious', 'cramps', 'angry'] })
    expect(titles(rows, 'mind')).toEqual(['Anti-social', 'Calm', 'Anxious', 'Angry'])
    // Ids are gathered section by section, so cramps, second in the stored list, comes out last:
    // body follows mind.
    expect(enabledIds(rows, sectionsOf([]))).toEqual(['anxious', 'angry', 'cramps'])
  })

  it('lists a recommended field only in its own section, first', () => {
    const rows = open(null, ['calm'])
    expect(sectionsOf(['calm'])).toEqual(['recommended', 'mind', 'body', 'world'])
    // The recommended row holds a copy with its category replaced; the definition itself stays in
    // mind.
    expect(rows.recommended?.map(row => [row.field.objectID, row.field.category])).toEqual([
      ['calm', 'recommended'],
    ])
    expect(titles(rows, 'mind')).not.toContain('Calm')
  })
})

describe('the clean test', () => {
  const sections = sectionsOf([])
  const stored = ['calm', 'anxious']
  const clean = (
    rows: Rows,
    snapshot: Rows,
    storedList: string[] | undefined = stored,
    changedFields = false,
  ) => isClean({ rows, snapshot, sections, changedFields, stored: storedList })

  it('is never clean while the settings hold no list', () => {
    const rows = open(null)
    // Called directly, because handing undefined to the helper above would bring in its default
    // list.
    expect(isClean({ rows, snapshot: rows, sections, changedFields: false, stored: undefined })).toBe(false)
  })

  // A toggled row moves to the end of its section, and only the order of the enabled ids is
  // compared. Calm switched off and on turns calm, anxious into anxious, calm, a real change;
  // Anxious was already last, so the order is as before. Angry ends disabled, so its move is not
  // seen.
  it.each<[string, (rows: Rows) => Rows, boolean]>([
    ['unchanged', rows => rows, true],
    [
      'a field enabled and disabled again',
      rows => toggleRow(toggleRow(rows, 'mind', 'angry', true), 'mind', 'angry', false),
      true,
    ],
    [
      'the first enabled field disabled and enabled again, now last',
      rows => toggleRow(toggleRow(rows, 'mind', 'calm', false), 'mind', 'calm', true),
      false,
    ],
    [
      'the last enabled field disabled and enabled again',
      rows => toggleRow(toggleRow(rows, 'mind', 'anxious', false), 'mind', 'anxious', true),
      true,
    ],
  ])('%s', (_, change, expected) => {
    const snapshot = open({ enabledLogFields: stored })
    expect(clean(change(snapshot), snapshot)).toBe(expected)
  })

  it('is not clean once a field was created or deleted', () => {
    const snapshot = open({ enabledLogFields: stored })
    // Rows, snapshot and stored list all agree here, so the flag alone decides.
    expect(clean(snapshot, snapshot, stored, true)).toBe(false)
  })
})

describe('the section lists', () => {
  it('put the dragged order after the fields not enabled, by title', () => {
    const rows = open({ enabledLogFields: ['calm', 'anxious'] })
    // The enabled rows come back in stored order, Calm then Anxious, and are handed to the drag
    // reversed.
    const [calm, anxious] = shownRows(rows.mind ?? [], false).enabled
    expect(titles(dragRows(rows, 'mind', [anxious, calm]), 'mind')).toEqual([
      'Angry',
      'Anti-social',
      'Anxious',
      'Calm',
    ])
  })

  it('show the mini log’s chosen fields as chips, not as rows', () => {
    const rows = open({ enabledLogFields: ['calm'] })
    // The rows were opened for the full log; the mini log flag matters here only when listing,
    // where it drops enabled rows.
    expect(shownRows(rows.mind ?? [], true).enabled).toEqual([])
  })
})

describe('searching without the service', () => {
  it.each([
    ['the start of a word after a hyphen', 'soc', ['anti-social']],
    ['any letter case', 'ANX', ['anxious']],
    ['a text with a blank inside', 'anti soc', []],
  ])('finds %s', (_, text, ids) => {
    // Titles are lowered and split into words: Anti-social gives anti and social, and soc starts
    // the second. No split word can hold a blank, so anti soc matches none.
    expect(Object.keys(localResults(Object.values(definitions), text))).toEqual(ids)
  })
})

describe('the create prompt', () => {
  it.each([
    ['a new title', 'Back pain', true],
    ['an existing title in another letter case', 'cALM', false],
    ['an existing title with a trailing blank', 'Calm ', true],
    ['a title created in this visit', 'New one', false],
    ['nothing typed', '', false],
  ])('shows for %s: %s', (_, text, shown) => {
    // The field created in this visit is passed apart from the definitions; without that second
    // list, New one would be offered again.
    expect(canCreate(text, Object.values(definitions), [field('x', 'New one')])).toBe(shown)
  })
})

describe('custom fields created and deleted in one visit', () => {
  const backPain = field('hash1', 'Back pain', { ownerID: 'ada', category: 'body' })
  const add = { kind: 'add', field: backPain } as const
  const remove = { kind: 'delete', field: backPain } as const

  it.each<[string, FieldChange[], boolean | undefined]>([
    ['created, then deleted, ends deleted', [add, remove], true],
    ['deleted, then created again, ends present', [remove, add], undefined],
    ['created, deleted and created again, ends present', [add, remove, add], undefined],
  ])('%s in the settings', (_, changes, deleted) => {
    // A visit that begins with a deletion needs the field stored beforehand; one that begins with
    // a creation starts from nothing.
    const stored = changes[0].kind === 'delete' ? [backPain] : []
    const written = customDefinitions(stored, changes)
    // One record is left however often the field was made, since a created field replaces the
    // stored one with its objectID. The last change then decides the mark.
    expect(written).toHaveLength(1)
    expect(written[0].deleted).toBe(deleted)
  })

  it('keeps the mark of a field deleted before and leaves other fields alone', () => {
    const old = field('old', 'Old', { ownerID: 'ada', deleted: true })
    const other = field('other', 'Other', { ownerID: 'ada' })
    // Old has no change in this visit, so its mark is passed through untouched, and the new field
    // is added at the end.
    expect(customDefinitions([old, other], [add])).toEqual([old, other, backPain])
  })

  // An index that takes each request after a delay the test chooses, as a network may.
  function slowIndex(delays: Record<string, number>) {
    const applied: string[] = []
    const held = new Set<string>()
    // The request is recorded when its delay ends, not when it is made, so the list shows the
    // order in which requests took effect.
    const after = (kind: string, id: string) =>
      new Promise<void>(resolve =>
        setTimeout(() => {
          applied.push(`${kind}:${id}`)
          if (kind === 'add') held.add(id)
          else held.delete(id)
          resolve()
        }, delays[kind] ?? 0),
      )
    const searcher: Searcher = {
      search: async () => ({}),
      add: async fields => after('add', [fields].flat()[0].objectID),
      delete: async fields => after('delete', [fields].flat()[0].objectID),
    }
    return { searcher, applied, held }
  }

  it.each<[string, FieldChange[], boolean]>([
    ['created then deleted ends deleted', [add, remove], false],
    ['deleted then created ends present', [remove, add], true],
  ])('%s in the index, however long each request takes', async (_, changes, present) => {
    // The first request takes 30 ms and the second none. Sent side by side, the second would land
    // first and the field would end in the wrong state; the queue per objectID holds it back until
    // the first is done.
    const { searcher, applied, held } = slowIndex({ [changes[0].kind]: 30, [changes[1].kind]: 0 })
    await sendToIndex(searcher, changes)
    expect(applied).toEqual(changes.map(change => `${change.kind}:hash1`))
    expect(held.has('hash1')).toBe(present)
  })
})
