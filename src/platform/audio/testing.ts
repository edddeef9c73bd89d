import type { FileSystem } from '../filesystem/types'
import { createExpoAudio, type ExpoRecorder } from './expo'
import type { AudioService } from './types'

// The browser's recorder as the platform module has it: its status counts only from the media recorder's
// start event, which comes a while after the record call, and its file is an address of the recorded bytes.
function lateStartingRecorder(startAfterMs: number): ExpoRecorder {
  let startedAt: number | undefined
  return {
    uri: null,
    async prepareToRecordAsync() {},
    record() {
      setTimeout(() => {
        startedAt = Date.now()
      }, startAfterMs)
    },
    async stop() {
      this.uri = 'data:audio/webm;base64,dm9pY2U='
      startedAt = undefined
    },
    getStatus: () => ({ durationMillis: startedAt === undefined ? 0 : Date.now() - startedAt }),
  }
}

// The platform's audio over a browser-like recorder whose start comes late, the microphone granted.
export function createLateStartAudio(fileSystem: FileSystem, startAfterMs: number): AudioService {
  return createExpoAudio({
    recording: { extension: 'webm', prefix: '', permissionTexts: 'ios' },
    newRecorder: async () => lateStartingRecorder(startAfterMs),
    fileSystem,
    checkPermissions: async () => ['granted'],
    requestPermissions: async () => ['granted'],
    openSettings: async () => {},
  })
}
