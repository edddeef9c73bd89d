import type { DocumentData } from './types'
import { copyStored } from './values'

// Where the local store keeps its documents between runs: nowhere in tests, the browser's database in the app.
export interface DocumentBacking {
  load(): Promise<Map<string, DocumentData>>
  // Written before a commit resolves, so a reload right after a write still finds it.
  write(changes: ReadonlyArray<readonly [path: string, doc: DocumentData | null]>): Promise<void>
  // Where other pages of the app (other devices) write the same documents: calls back with the documents
  // another page's commit changed, as they are stored once it is known (null: deleted). Absent where nothing
  // else writes them.
  onChangedElsewhere?(listener: (changes: ReadonlyMap<string, DocumentData | null>) => void): () => void
}

export const memoryBacking: DocumentBacking = {
  load: async () => new Map(),
  write: async () => {},
}

// Pages of one browser over one stored database, as a test opens them: each page's commits reach the other
// pages a moment later, read back as stored, as the browser's database and broadcast channel bring them.
export function createSharedDocumentBackings(pages: number): DocumentBacking[] {
  const stored = new Map<string, DocumentData>()
  const listeners = Array.from(
    { length: pages },
    () => new Set<(changes: ReadonlyMap<string, DocumentData | null>) => void>(),
  )
  return listeners.map((own, page) => ({
    load: async () => new Map([...stored].map(([path, doc]) => [path, copyStored(doc)])),
    async write(changes) {
      for (const [path, doc] of changes) {
        if (doc) stored.set(path, copyStored(doc))
        else stored.delete(path)
      }
      const paths = changes.map(([path]) => path)
      setTimeout(() => {
        const now = new Map(paths.map(path => [path, copyStored(stored.get(path) ?? null)]))
        listeners.forEach((set, other) => other !== page && set.forEach(listener => listener(now)))
      }, 0)
    },
    onChangedElsewhere(listener) {
      own.add(listener)
      return () => void own.delete(listener)
    },
  }))
}
