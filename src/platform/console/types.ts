export type ConsoleLevel = 'log' | 'warn' | 'error'

export interface ConsoleEntry {
  level: ConsoleLevel
  message: string
  time: Date
}

// Where the app writes its plain-sentence logs; the developer page and tests read the recent ones back.
export interface ConsoleSink {
  log(message: string, ...details: unknown[]): void
  warn(message: string, ...details: unknown[]): void
  // A failure may be written as itself (an error with its stack); the recent entries keep its text.
  error(message: unknown, ...details: unknown[]): void
  entries(): readonly ConsoleEntry[]
  clear(): void
}
