export type * from './types'
export {
  createControlledAudio,
  type ControlledAudio,
  type ControlledAudioOptions,
  type ControlledPlayer,
  type ControlledRecorder,
} from './controlled'
export { deviceAudio } from './local'
