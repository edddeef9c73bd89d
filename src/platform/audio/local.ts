import type { PermissionResponse, RecordingOptions } from 'expo-audio'
import { Linking, Platform } from 'react-native'

import { fileSystem } from '../filesystem'
import { createExpoAudio, loadExpoAudio, type ExpoRecorder } from './expo'
import type { AudioPermissionStatus, AudioService } from './types'

const isIos = Platform.OS === 'ios'

// AAC in an MPEG-4 file on iOS; elsewhere the recorder's own defaults, which give an MPEG-4 file too.
async function recordingOptions(): Promise<RecordingOptions> {
  const { IOSOutputFormat, RecordingPresets } = await loadExpoAudio()
  const preset = RecordingPresets.HIGH_QUALITY
  return isIos ? { ...preset, ios: { ...preset.ios, outputFormat: IOSOutputFormat.MPEG4AAC } } : preset
}

const status = ({ granted, canAskAgain }: PermissionResponse): AudioPermissionStatus =>
  granted ? 'granted' : canAskAgain ? 'denied' : 'blocked'

export const deviceAudio: AudioService = createExpoAudio({
  recording: {
    extension: isIos ? 'm4a' : 'mp4',
    prefix: isIos ? 'file://' : '',
    permissionTexts: isIos ? 'ios' : 'android',
  },
  newRecorder: async () => {
    const { AudioModule } = await loadExpoAudio()
    return new AudioModule.AudioRecorder(await recordingOptions()) as unknown as ExpoRecorder
  },
  fileSystem,
  checkPermissions: async () => [status(await (await loadExpoAudio()).getRecordingPermissionsAsync())],
  requestPermissions: async () => [status(await (await loadExpoAudio()).requestRecordingPermissionsAsync())],
  openSettings: () => Linking.openSettings(),
})
