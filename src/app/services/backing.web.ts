import { createIndexedDbBacking, createMemoryBacking, type DocumentBacking } from '../../platform/database'
import { createIndexedDbFileBacking, type FileBacking } from '../../platform/storage'

// The browser's database keeps the local backend's documents and files, so a reload finds them again.
// Without it (some private windows) they last as long as the page.
const hasIndexedDb = () => typeof indexedDB !== 'undefined'

export const createDocumentBacking = (): DocumentBacking =>
  hasIndexedDb() ? createIndexedDbBacking() : createMemoryBacking()

export const createFileBacking = (): FileBacking | undefined =>
  hasIndexedDb() ? createIndexedDbFileBacking() : undefined
