import { openKeyedStore } from '../keyedStore'
import type { DocumentBacking, StoredChanges, StoredDocuments } from './backing'
import type { DocumentData } from './types'
import { decodeStored, encodeStored } from './values'

// The browser's own database keeps the local backend's documents, so a reload finds the user's data again.
// Every page of the app writes there, each commit in one transaction that reads and writes the documents, so
// no page's commit starts from a copy another page has since changed. Each commit's paths go to the other
// pages over a broadcast channel, and they read those documents back from the database.
export function createIndexedDbBacking(name = 'nuvra-local-backend'): DocumentBacking {
  const store = openKeyedStore<unknown>(name, 'documents')
  const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(name)
  // Outside a browser the channel must not keep the process alive on its own.
  ;(channel as { unref?: () => void } | undefined)?.unref?.()
  const decode = (doc: unknown) => (doc === null ? null : (decodeStored(doc) as DocumentData))
  return {
    async load() {
      const stored = await store.loadAll()
      return new Map([...stored].map(([path, doc]) => [path, decodeStored(doc) as DocumentData]))
    },
    async write(paths, next) {
      let now: StoredDocuments = new Map()
      let changes: StoredChanges = []
      await store.update(paths, stored => {
        const before = new Map([...stored].map(([path, doc]) => [path, decode(doc)]))
        changes = next(before)
        now = new Map([...before, ...changes])
        return changes.map(([path, doc]) => [path, doc === null ? null : encodeStored(doc)])
      })
      if (changes.length > 0) channel?.postMessage({ paths: changes.map(([path]) => path) })
      return now
    },
    onChangedElsewhere(listener) {
      if (!channel) return () => {}
      const changed = async (event: MessageEvent) => {
        const paths = (event.data as { paths?: unknown } | null)?.paths
        if (!Array.isArray(paths) || !paths.every(path => typeof path === 'string')) return
        const stored = await store.read(paths)
        listener(new Map([...stored].map(([path, doc]) => [path, decode(doc)])))
      }
      channel.addEventListener('message', changed)
      return () => channel.removeEventListener('message', changed)
    },
  }
}
