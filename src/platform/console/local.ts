import type { ConsoleEntry, ConsoleLevel, ConsoleSink } from './types'

const KEEP = 200

export function createConsoleSink(
  out: Pick<Console, ConsoleLevel> | null = globalThis.console,
  now: () => Date = () => new Date(),
): ConsoleSink {
  let recent: ConsoleEntry[] = []
  const write =
    (level: ConsoleLevel) =>
    (message: unknown, ...details: unknown[]) => {
      recent = [...recent.slice(-(KEEP - 1)), { level, message: String(message), time: now() }]
      out?.[level](message, ...details)
    }
  return {
    log: write('log'),
    warn: write('warn'),
    error: write('error'),
    entries: () => recent,
    clear() {
      recent = []
    },
  }
}

export const localConsole = createConsoleSink() satisfies ConsoleSink
