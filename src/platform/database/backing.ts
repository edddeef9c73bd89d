import type { DocumentData } from './types'
import { copyStored } from './values'

export type StoredChanges = ReadonlyArray<readonly [path: string, doc: DocumentData | null]>
// Documents by path as stored; null: none there.
export type StoredDocuments = ReadonlyMap<string, DocumentData | null>

// Where the local store keeps its documents, which every page of the app (every device) writes.
export interface DocumentBacking {
  load(): Promise<Map<string, DocumentData>>
  // One commit, applied to the stored documents as the cloud store applies it on the server: reads those at
  // `paths`, hands them to `next`, which returns the documents it changes or throws to write nothing, and
  // writes what it returned, all in one step no other page's commit comes between. `next` runs synchronously
  // in that step. Resolves once written (a reload right after finds it) to the documents at `paths` as stored.
  write(paths: readonly string[], next: (stored: StoredDocuments) => StoredChanges): Promise<StoredDocuments>
  // Calls back with the documents another page's commit changed, as they are stored once it is known (null:
  // deleted). Absent where nothing else writes them.
  onChangedElsewhere?(listener: (changes: StoredDocuments) => void): () => void
}

// One commit over documents held in memory: nothing else runs between the read and the write.
function commitTo(
  stored: Map<string, DocumentData>,
  paths: readonly string[],
  next: (stored: StoredDocuments) => StoredChanges,
  copy: <T>(doc: T) => T,
): { changes: StoredChanges; now: StoredDocuments } {
  const changes = next(new Map(paths.map(path => [path, stored.get(path) ?? null])))
  for (const [path, doc] of changes) {
    if (doc) stored.set(path, copy(doc))
    else stored.delete(path)
  }
  return { changes, now: new Map(paths.map(path => [path, copy(stored.get(path) ?? null)])) }
}

// Documents that last as long as the backing: nobody changes a stored document in place, so the page holds
// the very objects kept here.
export function createMemoryBacking(): DocumentBacking {
  const stored = new Map<string, DocumentData>()
  return {
    load: async () => new Map(stored),
    write: async (paths, next) => commitTo(stored, paths, next, doc => doc).now,
  }
}

// Pages of one browser over one stored database, as a test opens them: each page's commits reach the other
// pages a moment later, read back as stored, as the browser's database and broadcast channel bring them.
export function createSharedDocumentBackings(pages: number): DocumentBacking[] {
  const stored = new Map<string, DocumentData>()
  const listeners = Array.from({ length: pages }, () => new Set<(changes: StoredDocuments) => void>())
  return listeners.map((own, page) => ({
    load: async () => new Map([...stored].map(([path, doc]) => [path, copyStored(doc)])),
    async write(paths, next) {
      const { changes, now } = commitTo(stored, paths, next, copyStored)
      if (changes.length > 0)
        setTimeout(() => {
          const then = new Map(changes.map(([path]) => [path, copyStored(stored.get(path) ?? null)]))
          listeners.forEach((set, other) => other !== page && set.forEach(listener => listener(then)))
        }, 0)
      return now
    },
    onChangedElsewhere(listener) {
      own.add(listener)
      return () => void own.delete(listener)
    },
  }))
}
