import { openKeyedStore } from '../keyedStore'
import type { DocumentBacking } from './backing'
import type { DocumentData } from './types'
import { decodeStored, encodeStored } from './values'

// The browser's own database keeps the local backend's documents, so a reload finds the user's data again.
// Every page of the app writes there: each commit's paths go to the others over a broadcast channel, and
// they read those documents back from the database, which holds the last write whichever page made it.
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
    async write(changes) {
      await store.write(changes.map(([path, doc]) => [path, doc === null ? null : encodeStored(doc)]))
      channel?.postMessage({ paths: changes.map(([path]) => path) })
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
