import type { LogAttachment, LogFiles } from '../../../domain/logs'

// The kind's list without any recording of the same file, the new one at its end.
export function addRecording(files: LogFiles, kind: string, recording: LogAttachment): LogFiles {
  const list = (files[kind] ?? []).filter(file => file.path !== recording.path)
  return { ...files, [kind]: [...list, recording] }
}

// The kind's list without the recordings of that file; a kind left without any is taken out.
export function removeRecording(files: LogFiles, kind: string, recording: LogAttachment): LogFiles {
  const { [kind]: list = [], ...rest } = files
  const left = list.filter(file => file.path !== recording.path)
  return left.length > 0 ? { ...rest, [kind]: left } : rest
}
