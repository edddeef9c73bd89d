import type { LogFieldValues } from './records'

// Keys and a lookup rather than entries: a log's values are a record of many keys, over which building
// the entry pairs costs several times more than the work done with them.
export function forEachLogValue(data: LogFieldValues, visit: (id: string, value: number) => void): void {
  for (const id of Object.keys(data)) visit(id, data[id])
}
