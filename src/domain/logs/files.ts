import type { LogAttachment, LogData, LogFiles, LogJournal } from './records'

export type LogFileVisitor<T> = (attachment: LogAttachment, kind: string, index: number) => T

export function forEachLogFile(files: LogFiles | undefined | null, visitor: LogFileVisitor<void>): void {
  for (const [kind, list] of Object.entries(files ?? {})) list?.forEach((file, i) => visitor(file, kind, i))
}

export function mapLogFiles<T>(files: LogFiles | undefined | null, mapper: LogFileVisitor<T>): T[] {
  const out: T[] = []
  forEachLogFile(files, (file, kind, i) => out.push(mapper(file, kind, i)))
  return out
}

export function getLogFiles(files: LogFiles | undefined | null): LogAttachment[] {
  return mapLogFiles(files, file => file)
}

// The last path segment: the name under which the device copy and the stored object are both found.
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

// Every recording with a new path; a kind whose list is unset stays unset.
export function mapLogFilePaths(files: LogFiles, change: (path: string) => string): LogFiles {
  return Object.fromEntries(
    Object.entries(files).map(([kind, list]) => [
      kind,
      list?.map(file => ({ ...file, path: change(file.path) })),
    ]),
  )
}

export function hasJournal(log: LogJournal): boolean {
  return Boolean(log.emoji || log.text || log.title) || getLogFiles(log.files).length > 0
}

export function prepareLogDataForSave<T extends LogData>(log: T): T {
  return log.files ? { ...log, files: mapLogFilePaths(log.files, getFileName) } : { ...log }
}
