import { fileSystem } from '../filesystem'
import { createExpoAudio, loadExpoAudio, pathForFormat, type ExpoRecorder } from './expo'
import type { AudioPermissionStatus, AudioService } from './types'

// The browser records in a format of its own choosing, WebM with Opus in Chromium; a new file is named by
// the format it will most likely get, and renamed at its end by the one it got. This is the format the
// high-quality preset asks for on the web, named here so the module itself waits for the first recording.
const MIME_TYPE = 'audio/webm'

function recordedExtension(): string {
  const supported =
    typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(MIME_TYPE) ? MIME_TYPE : 'audio/mp4'
  return pathForFormat('recording', supported).split('.')[1] ?? 'webm'
}

// The browser's microphone permission: "prompt" may still be asked, "denied" is refused for good.
async function checkMicrophone(): Promise<AudioPermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable'
  try {
    const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName })
    return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied'
  } catch {
    // A browser that cannot tell asks when recording begins.
    return 'denied'
  }
}

async function requestMicrophone(): Promise<AudioPermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable'
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    stream.getTracks().forEach(track => track.stop())
    return 'granted'
  } catch (e) {
    return (e as { name?: string })?.name === 'NotFoundError' ? 'unavailable' : 'blocked'
  }
}

type WebAudioModule = { AudioRecorderWeb: new (options: object) => ExpoRecorder }

export const deviceAudio: AudioService = createExpoAudio({
  recording: { extension: recordedExtension(), prefix: '', permissionTexts: 'ios' },
  newRecorder: async () => {
    const { AudioModule, RecordingPresets } = await loadExpoAudio()
    return new (AudioModule as unknown as WebAudioModule).AudioRecorderWeb({
      ...RecordingPresets.HIGH_QUALITY,
      ...RecordingPresets.HIGH_QUALITY.web,
      isMeteringEnabled: false,
    })
  },
  fileSystem,
  checkPermissions: async () => [await checkMicrophone()],
  requestPermissions: async () => [await requestMicrophone()],
  // A browser has no settings page of the app's; its site settings are the user's to open.
  openSettings: async () => {},
  releaseRecordedUri: uri => URL.revokeObjectURL(uri),
  // The browser's recorder holds the microphone's stream from the moment it is made ready: stopped here, the
  // browser's recording mark goes.
  letGo: recorder => {
    ;(recorder as ExpoRecorder & { stream?: MediaStream | null }).stream
      ?.getTracks()
      .forEach(track => track.stop())
    recorder.release?.()
  },
})
