import { createLocalFileSystem } from './memory'
import type { FileSystem } from './types'

// Native builds and tests keep files in memory; a player opens a file by its path.
export const fileSystem = createLocalFileSystem() satisfies FileSystem
