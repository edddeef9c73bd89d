import type { LogDefinition } from '../../../domain/logs'
import type { Searcher } from '../searcher'

// A custom field created or deleted in this visit, in the order the user did it. One title gives one
// objectID, so deleting a field and creating it again touches the same record twice.
export interface FieldChange {
  kind: 'add' | 'delete'
  field: LogDefinition
}

export const addedFields = (changes: readonly FieldChange[]) =>
  changes.filter(change => change.kind === 'add').map(change => change.field)

const lastChanges = (changes: readonly FieldChange[]) =>
  new Map(changes.map(change => [change.field.objectID, change]))

// The custom definitions to store: the stored ones, then those created now (a field made again takes the
// place of its earlier record); a field whose last change was its deletion is marked deleted, and one made
// again after its deletion is not.
export function customDefinitions(
  stored: readonly LogDefinition[],
  changes: readonly FieldChange[],
): LogDefinition[] {
  const last = lastChanges(changes)
  const recreated = new Map<string, LogDefinition>()
  for (const field of addedFields(changes)) {
    recreated.delete(field.objectID)
    recreated.set(field.objectID, field)
  }
  return [...stored.filter(field => !recreated.has(field.objectID)), ...recreated.values()].map(field =>
    last.get(field.objectID)?.kind === 'delete' ? { ...field, deleted: true } : field,
  )
}

// The index requests of each objectID go one after another, in the order they were made, even across
// visits; those of different objectIDs run side by side.
const queues = new Map<string, Promise<unknown>>()

function inOrder<T>(objectID: string, request: () => Promise<T>): Promise<T> {
  const before = queues.get(objectID) ?? Promise.resolve()
  const next = before.catch(() => {}).then(request)
  queues.set(objectID, next)
  const forget = () => {
    if (queues.get(objectID) === next) queues.delete(objectID)
  }
  next.then(forget, forget)
  return next
}

// Resolves once every request has been taken; fails with the first failure.
export function sendToIndex(searcher: Searcher, changes: readonly FieldChange[]): Promise<void[]> {
  return Promise.all(
    changes.map(({ kind, field }) =>
      inOrder(field.objectID, () => (kind === 'add' ? searcher.add([field]) : searcher.delete([field]))),
    ),
  )
}
