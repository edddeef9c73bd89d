import {
  getEnabledLogDefinitions,
  getEnabledMiniLogDefinitions,
  type LogDefinition,
} from '../../../domain/logs'
import type { UserSettings } from '../../../domain/users'

export const SECTIONS = ['recommended', 'mind', 'body', 'world'] as const
export type Section = (typeof SECTIONS)[number]
export const CATEGORIES = ['mind', 'body', 'world'] as const
export type FieldCategory = (typeof CATEGORIES)[number]

export const MINI_LOG_MAX = 5

export interface Row {
  // In the "recommended" section a copy whose category is "recommended".
  field: LogDefinition
  enabled: boolean
  visible: boolean
  highlight?: string
}

export type Rows = Partial<Record<Section, Row[]>>

type Settings =
  Pick<UserSettings, 'enabledLogFields' | 'enabledMiniLogFields' | 'logFields'> | null | undefined

const byTitle = (collator: Intl.Collator) => (a: Row, b: Row) =>
  collator.compare(a.field.title, b.field.title)

export interface OpeningInput {
  definitions: Readonly<Record<string, LogDefinition>>
  settings: Settings
  isMiniLog: boolean
  recommended: readonly string[]
  collator?: Intl.Collator
}

// The sections shown, in order: "recommended" only when it has fields to recommend.
export const sectionsOf = (recommended: readonly string[]): Section[] =>
  recommended.length > 0 ? [...SECTIONS] : [...CATEGORIES]

export function openingRows({
  definitions,
  settings,
  isMiniLog,
  recommended,
  collator = new Intl.Collator(),
}: OpeningInput): Rows {
  const stored = (isMiniLog ? getEnabledMiniLogDefinitions : getEnabledLogDefinitions)(
    definitions,
    settings,
  ).map(field => field.objectID)
  const position = new Map(stored.map((id, i) => [id, i]))
  const candidates = Object.values(definitions).filter(field => !field.deleted)
  const rows: Rows = {}
  for (const section of sectionsOf(recommended)) {
    const fields =
      section === 'recommended'
        ? candidates
            .filter(field => recommended.includes(field.objectID))
            .map(field => ({ ...field, category: 'recommended' as LogDefinition['category'] }))
        : candidates.filter(field => field.category === section && !recommended.includes(field.objectID))
    rows[section] = fields
      .map(field => ({ field, enabled: position.has(field.objectID), visible: true }))
      .sort((a, b) => {
        // Fields without a position come first.
        const pa = position.get(a.field.objectID) ?? -1
        const pb = position.get(b.field.objectID) ?? -1
        return pa !== pb ? pa - pb : byTitle(collator)(a, b)
      })
  }
  return rows
}

export const enabledRows = (rows: Rows, sections: readonly Section[]): Row[] =>
  sections.flatMap(section => (rows[section] ?? []).filter(row => row.enabled))

export const enabledIds = (rows: Rows, sections: readonly Section[]): string[] =>
  enabledRows(rows, sections).map(row => row.field.objectID)

export const sectionOf = (field: LogDefinition): Section => field.category as Section

// The row takes its new state and moves to the end of its section.
export function toggleRow(rows: Rows, section: Section, objectID: string, enabled: boolean): Rows {
  const list = rows[section] ?? []
  const row = list.find(candidate => candidate.field.objectID === objectID)
  if (!row) return rows
  return { ...rows, [section]: [...list.filter(candidate => candidate !== row), { ...row, enabled }] }
}

// After a drag: the rows not enabled, by title, then the enabled ones in their dragged order.
export function dragRows(
  rows: Rows,
  section: Section,
  dragged: readonly Row[],
  collator = new Intl.Collator(),
): Rows {
  const others = (rows[section] ?? []).filter(row => !row.enabled).sort(byTitle(collator))
  return { ...rows, [section]: [...others, ...dragged] }
}

// What a section lists: the visible rows (not those chosen for the mini log, which show as chips), enabled
// ones first in their order, the rest by title.
export function shownRows(rows: readonly Row[], isMiniLog: boolean, collator = new Intl.Collator()) {
  const visible = rows.filter(row => row.visible && !(isMiniLog && row.enabled))
  return {
    enabled: visible.filter(row => row.enabled),
    others: visible.filter(row => !row.enabled).sort(byTitle(collator)),
  }
}

export function withNewRow(rows: Rows, field: LogDefinition): Rows {
  const section = sectionOf(field)
  return { ...rows, [section]: [{ field, enabled: true, visible: true }, ...(rows[section] ?? [])] }
}

export function withoutRow(rows: Rows, field: LogDefinition): Rows {
  const section = sectionOf(field)
  return { ...rows, [section]: (rows[section] ?? []).filter(row => row.field.objectID !== field.objectID) }
}

// Rows as a search shows them: those among the results, with their title's marks; every row without results.
export function applyResults(
  rows: Rows,
  results: Readonly<Record<string, { title?: { value: string } }>> | undefined,
): Rows {
  return Object.fromEntries(
    Object.entries(rows).map(([section, list]) => [
      section,
      list.map(row => ({
        ...row,
        visible: results ? row.field.objectID in results : true,
        highlight: results?.[row.field.objectID]?.title?.value,
      })),
    ]),
  ) as Rows
}

// Words split at blanks and punctuation, so "soc" finds "Anti-social".
const WORDS = /[\s\p{P}]+/u

// Without the search service: the fields with a word starting with the text.
export function localResults(candidates: readonly LogDefinition[], text: string): Record<string, object> {
  const query = text.toLowerCase()
  return Object.fromEntries(
    candidates
      .filter(field =>
        field.title
          .toLowerCase()
          .split(WORDS)
          .some(word => word.startsWith(query)),
      )
      .map(field => [field.objectID, {}]),
  )
}

// The prompt to create a field shows while no field has the typed title, in any letter case. Blanks alone
// name nothing: the created title is trimmed, and a field without a title could not be told apart.
export function canCreate(
  text: string,
  candidates: readonly LogDefinition[],
  created: readonly LogDefinition[],
) {
  if (text.trim() === '') return false
  const typed = text.toLowerCase()
  return ![...candidates, ...created].some(field => field.title.toLowerCase() === typed)
}

export interface CleanInput {
  rows: Rows
  snapshot: Rows
  sections: readonly Section[]
  changedFields: boolean
  // The stored list being edited, absent when the settings hold none.
  stored: readonly string[] | undefined
}

// Whether Done would change nothing.
export function isClean({ rows, snapshot, sections, changedFields, stored }: CleanInput): boolean {
  if (changedFields || stored === undefined) return false
  const same = (a: readonly string[], b: readonly string[]) =>
    a.length === b.length && a.every((id, i) => id === b[i])
  const sectionsSame = sections.every(section =>
    same(
      enabledIds({ [section]: rows[section] }, [section]),
      enabledIds({ [section]: snapshot[section] }, [section]),
    ),
  )
  return sectionsSame && same(stored, enabledIds(snapshot, sections))
}
