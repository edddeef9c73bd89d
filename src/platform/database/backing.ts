import type { DocumentData } from './types'

// Where the local store keeps its documents between runs: nowhere in tests, the browser's database in the app.
export interface DocumentBacking {
  load(): Promise<Map<string, DocumentData>>
  // Written before a commit resolves, so a reload right after a write still finds it.
  write(changes: ReadonlyArray<readonly [path: string, doc: DocumentData | null]>): Promise<void>
}

export const memoryBacking: DocumentBacking = {
  load: async () => new Map(),
  write: async () => {},
}
