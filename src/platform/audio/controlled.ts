import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type { FileSystem } from '../filesystem/types'
import type {
  AudioOp,
  AudioPermissionStatus,
  AudioPlayer,
  AudioRecorder,
  AudioService,
  ProgressListener,
  RecordingSettings,
} from './types'

export interface ControlledRecorder {
  readonly path: string | undefined
  // The microphone is ready for a start.
  readonly prepared: boolean
  readonly recording: boolean
  readonly interval: number | undefined
  // The platform reports the recording's position.
  report(positionMs: number): void
}

export interface ControlledPlayer {
  readonly uri: string | undefined
  readonly state: 'idle' | 'playing' | 'paused' | 'stopped'
  readonly interval: number | undefined
  // Every call the player was given, in order, with its argument: "play:<uri>", "seek:<ms>", "pause"…
  readonly calls: readonly string[]
  // The platform reports the playback position.
  report(positionMs: number): void
}

// A device's microphone, speaker and permission dialog, driven by a test as a person would use the phone.
export interface ControlledAudio extends AudioService {
  faults: Faults<AudioOp>
  // The permission as it stands, and what the system dialog turns it into when asked (a person tapping
  // "Allow" by default; a permission refused for good stays refused).
  setPermission(status: AudioPermissionStatus, answer?: AudioPermissionStatus): void
  readonly permissionRequests: number
  readonly settingsOpened: number
  readonly recorders: readonly ControlledRecorder[]
  readonly players: readonly ControlledPlayer[]
}

export interface ControlledAudioOptions {
  // Where a finished recording's file is written.
  fileSystem: FileSystem
  permission?: AudioPermissionStatus
  recording?: Partial<RecordingSettings>
}

export function createControlledAudio(options: ControlledAudioOptions): ControlledAudio {
  const faults = createFaults<AudioOp>('audio')
  let permission: AudioPermissionStatus = options.permission ?? 'denied'
  let answer: AudioPermissionStatus = 'granted'
  let permissionRequests = 0
  let settingsOpened = 0
  const recorders: ControlledRecorder[] = []
  const players: ControlledPlayer[] = []
  const recording: RecordingSettings = {
    extension: 'mp4',
    prefix: '',
    permissionTexts: 'android',
    ...options.recording,
  }

  function createRecorder(): AudioRecorder {
    const listeners = new Set<ProgressListener>()
    const state = {
      path: undefined as string | undefined,
      prepared: false,
      recording: false,
      interval: undefined as number | undefined,
    }
    const granted = () => {
      if (permission !== 'granted')
        throw new PlatformError('audio/permission-denied', 'The microphone permission is not granted.')
    }
    recorders.push({
      get path() {
        return state.path
      },
      get prepared() {
        return state.prepared
      },
      get recording() {
        return state.recording
      },
      get interval() {
        return state.interval
      },
      report: positionMs => listeners.forEach(listener => listener(positionMs)),
    })
    return {
      // The recording's faults are the start's, where a failed preparation would be met again.
      async prepare() {
        granted()
        state.prepared = true
      },
      discard() {
        state.prepared = false
      },
      async start(path) {
        faults.check('record')
        granted()
        state.prepared = false
        state.path = path
        state.recording = true
      },
      async stop() {
        faults.check('stop')
        if (!state.recording || !state.path)
          throw new PlatformError('audio/not-recording', 'Nothing is being recorded.')
        state.recording = false
        await options.fileSystem.writeAsBlobAsync(state.path, new Blob(['voice'], { type: 'audio/mp4' }))
        return state.path
      },
      setProgressInterval(seconds) {
        state.interval = seconds
      },
      onProgress(listener) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    }
  }

  function createPlayer(): AudioPlayer {
    const listeners = new Set<ProgressListener>()
    const calls: string[] = []
    const state = {
      uri: undefined as string | undefined,
      state: 'idle' as ControlledPlayer['state'],
      interval: undefined as number | undefined,
    }
    players.push({
      get uri() {
        return state.uri
      },
      get state() {
        return state.state
      },
      get interval() {
        return state.interval
      },
      calls,
      report: positionMs => listeners.forEach(listener => listener(positionMs)),
    })
    return {
      async play(uri) {
        calls.push(`play:${uri}`)
        faults.check('play')
        state.uri = uri
        state.state = 'playing'
      },
      async pause() {
        calls.push('pause')
        if (state.state === 'playing') state.state = 'paused'
      },
      async resume() {
        calls.push('resume')
        if (!state.uri) throw new PlatformError('audio/not-loaded', 'Nothing is loaded to resume.')
        state.state = 'playing'
      },
      async seekTo(positionMs) {
        calls.push(`seek:${positionMs}`)
        faults.check('seek')
      },
      async stop() {
        calls.push('stop')
        state.state = 'stopped'
        listeners.clear()
      },
      setProgressInterval(seconds) {
        state.interval = seconds
      },
      onProgress(listener) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    }
  }

  return {
    faults,
    recording,
    createRecorder,
    createPlayer,
    async checkPermissions() {
      faults.check('permission')
      return [permission]
    },
    async requestPermissions() {
      faults.check('permission')
      permissionRequests += 1
      if (permission === 'denied') permission = answer
      return [permission]
    },
    async openSettings() {
      settingsOpened += 1
    },
    setPermission(status, next = 'granted') {
      permission = status
      answer = next
    },
    get permissionRequests() {
      return permissionRequests
    },
    get settingsOpened() {
      return settingsOpened
    },
    recorders,
    players,
  }
}
