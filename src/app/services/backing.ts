import { createMemoryBacking, type DocumentBacking } from '../../platform/database'
import type { FileBacking } from '../../platform/storage'

// Outside the browser the local backend keeps nothing between runs.
export const createDocumentBacking = (): DocumentBacking => createMemoryBacking()

export const createFileBacking = (): FileBacking | undefined => undefined
