export type { ConsoleEntry, ConsoleLevel, ConsoleSink } from './types'
export { createConsoleSink, localConsole as consoleSink } from './local'
