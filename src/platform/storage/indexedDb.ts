import { openKeyedStore } from '../keyedStore'
import type { FileBacking } from './local'

// Uploaded files kept in the browser's database, so download addresses still work after a reload.
export function createIndexedDbFileBacking(name = 'nuvra-local-storage'): FileBacking {
  const store = openKeyedStore<Blob>(name, 'files')
  return {
    load: () => store.loadAll(),
    put: (path, blob) => store.write([[path, blob]]),
    remove: path => store.write([[path, null]]),
  }
}
