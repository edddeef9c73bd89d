import { onData } from '../data/database'
import { stableHash } from '../data/hash'
import { getUser } from '../data/user'
import type { UserSettings } from '../users/settings'
import type { LogDefinition } from './definitionTypes'

const BUILT_IN_OWNER = 'nuvra'
// Written by the backend; any signed-in user reads it.
const SHARED_PATH = 'nuvra/shared'

export function onLogDefinitions(callback: (definitions: LogDefinition[]) => void): () => void {
  return onData<{ logFields?: LogDefinition[] }>(SHARED_PATH, data => callback(data?.logFields ?? []))
}

export type NewLogField = Pick<LogDefinition, 'category' | 'title' | 'connotation' | 'controlType'>

// The id is a hash of owner and title, so the same field made twice, on any device, is the same field.
export function createLogField(field: NewLogField): LogDefinition {
  const ownerID = getUser()?.uid
  if (!ownerID) throw new Error('Cannot create log field for unauthenticated user')
  const title = field.title.trim()
  return { ...field, title, ownerID, objectID: stableHash({ ownerID, title }) }
}

export function isCustomLogField(definition: LogDefinition): boolean {
  return definition.ownerID !== BUILT_IN_OWNER
}

// Stands in for a measure or a value whose field the table lacks.
export function createFakeLogDefinition(id: string, overrides: Partial<LogDefinition> = {}): LogDefinition {
  return {
    objectID: id,
    title: id,
    ownerID: BUILT_IN_OWNER,
    category: 'body',
    connotation: 'neutral',
    controlType: 'numeric',
    ...overrides,
  }
}

type FieldChoice = Pick<UserSettings, 'enabledLogFields' | 'enabledMiniLogFields'>

function enabled(
  table: Record<string, LogDefinition>,
  chosen: readonly string[] | undefined,
  isDefault: (definition: LogDefinition) => boolean | undefined,
): LogDefinition[] {
  if (chosen && chosen.length > 0) return chosen.flatMap(id => table[id] ?? [])
  return Object.values(table).filter(definition => isDefault(definition))
}

export function getEnabledLogDefinitions(
  table: Record<string, LogDefinition>,
  settings?: FieldChoice | null,
): LogDefinition[] {
  return enabled(table, settings?.enabledLogFields, definition => definition.default)
}

export function getEnabledMiniLogDefinitions(
  table: Record<string, LogDefinition>,
  settings?: FieldChoice | null,
): LogDefinition[] {
  return enabled(table, settings?.enabledMiniLogFields, definition => definition.default_mini)
}
