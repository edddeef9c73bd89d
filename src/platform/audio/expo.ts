import type { AudioPlayer as ExpoPlayer, AudioStatus } from 'expo-audio'

import { PlatformError } from '../errors'
import type { FileSystem } from '../filesystem/types'
import type {
  AudioPermissionStatus,
  AudioPlayer,
  AudioRecorder,
  AudioService,
  ProgressListener,
  RecordingSettings,
} from './types'

// The part of the platform recorder that a recording uses, the same on the phones and in the browser.
export interface ExpoRecorder {
  uri: string | null
  prepareToRecordAsync(): Promise<void>
  record(): void
  stop(): Promise<void>
  getStatus(): { durationMillis: number }
  release?(): void
}

// The platform module is loaded on first use, so that nothing touches the device's audio before a screen asks.
export const loadExpoAudio = () => import('expo-audio')

export interface ExpoAudioOptions {
  recording: RecordingSettings
  newRecorder(): Promise<ExpoRecorder>
  fileSystem: FileSystem
  checkPermissions(): Promise<AudioPermissionStatus[]>
  requestPermissions(): Promise<AudioPermissionStatus[]>
  openSettings(): Promise<void>
  // Lets go of the address the recorder left its file at, once the file has been copied.
  releaseRecordedUri?(uri: string): void
  // Lets go of a recorder made ready and never started (its microphone, where it holds one).
  letGo?(recorder: ExpoRecorder): void
}

// The extension a recorded format is known by; a format not listed keeps the name the recording began with.
const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'mp4',
  'audio/x-m4a': 'm4a',
  'audio/m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/mpeg': 'mp3',
}

export function pathForFormat(path: string, mimeType: string): string {
  const extension = EXTENSIONS[mimeType.split(';')[0].trim().toLowerCase()]
  if (!extension) return path
  const name = path.lastIndexOf('/') + 1
  const dot = path.lastIndexOf('.')
  return `${dot > name ? path.slice(0, dot) : path}.${extension}`
}

// Progress is read from the handle: the platforms' own status events come at intervals of their own, four a
// second in a browser. A player's position is read at the chosen interval. A recording's is told as the
// recorder's own clock reaches each whole interval: a browser's clock starts only at its media recorder's start
// event, a moment after the record call, so reports timed from the call would each fall that moment short of
// the second they stand for.
function poller(read: () => number, { atWholeIntervals = false } = {}) {
  let interval = 1000
  let cancel: (() => void) | undefined
  // The position at which the next report of whole intervals is due.
  let due = interval
  const listeners = new Set<ProgressListener>()
  const report = (position: number) => listeners.forEach(listener => listener(position))
  const nextWhole = (position: number) => (Math.floor(position / interval) + 1) * interval
  const wait = () => {
    const position = read()
    const reached = position >= due
    if (reached) due = nextWhole(position)
    // Set before the report, so that a listener that stops following or changes the interval cancels it.
    const timer = setTimeout(wait, due - position)
    cancel = () => clearTimeout(timer)
    if (reached) report(position)
  }
  const restart = () => {
    cancel?.()
    cancel = undefined
    if (listeners.size === 0) return
    if (atWholeIntervals) {
      due = nextWhole(read())
      wait()
    } else {
      const timer = setInterval(() => report(read()), interval)
      cancel = () => clearInterval(timer)
    }
  }
  return {
    setInterval(seconds: number) {
      interval = Math.max(1, seconds * 1000)
      restart()
    },
    follow(listener: ProgressListener) {
      listeners.add(listener)
      restart()
      return () => {
        listeners.delete(listener)
        restart()
      }
    },
    end() {
      listeners.clear()
      restart()
    },
  }
}

const LOAD_TIMEOUT_MS = 15_000

// Resolves once the player has its address loaded, and fails when the platform reports that it cannot.
function loaded(player: ExpoPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer)
      subscription.remove()
      if (error) reject(error)
      else resolve()
    }
    const timer = setTimeout(
      () => done(new PlatformError('audio/load-timeout', 'The recording did not load in time.')),
      LOAD_TIMEOUT_MS,
    )
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      const error = (status as AudioStatus & { error?: string | null }).error
      if (error) done(new PlatformError('audio/playback-failed', error))
      else if (status.isLoaded) done()
    })
  })
}

export function createExpoAudio(options: ExpoAudioOptions): AudioService {
  const { recording, fileSystem } = options

  function createRecorder(): AudioRecorder {
    let handle: ExpoRecorder | undefined
    let path: string | undefined
    // A recorder made ready, waiting for its start; a failed one is made afresh by the next ask.
    let ready: Promise<ExpoRecorder> | undefined
    const getReady = () => {
      if (ready) return ready
      const next = options.newRecorder().then(async recorder => {
        await recorder.prepareToRecordAsync()
        return recorder
      })
      ready = next
      next.catch(() => {
        if (ready === next) ready = undefined
      })
      return next
    }
    const progress = poller(() => handle?.getStatus().durationMillis ?? 0, { atWholeIntervals: true })
    return {
      async prepare() {
        await getReady()
      },
      discard() {
        const waiting = ready
        ready = undefined
        waiting?.then(
          recorder => (options.letGo ? options.letGo(recorder) : recorder.release?.()),
          () => {},
        )
      },
      async start(to) {
        const waiting = getReady()
        const recorder = await waiting
        if (ready === waiting) ready = undefined
        recorder.record()
        handle = recorder
        path = to
      },
      async stop() {
        const recorder = handle
        const to = path
        handle = undefined
        path = undefined
        progress.end()
        if (!recorder || !to) throw new PlatformError('audio/not-recording', 'Nothing is being recorded.')
        await recorder.stop()
        const uri = recorder.uri
        recorder.release?.()
        if (!uri) throw new PlatformError('audio/no-recording', 'The recorder gave no file.')
        // The platform writes where it likes; the recording is copied to the path it was asked for.
        const blob = await (await fetch(uri)).blob()
        const finished = pathForFormat(to, blob.type)
        await fileSystem.writeAsBlobAsync(finished, blob)
        options.releaseRecordedUri?.(uri)
        return finished
      },
      setProgressInterval: seconds => progress.setInterval(seconds),
      onProgress: listener => progress.follow(listener),
    }
  }

  function createPlayer(): AudioPlayer {
    let player: ExpoPlayer | undefined
    let interval = 0.5
    const progress = poller(() => (player?.currentTime ?? 0) * 1000)
    const release = () => {
      player?.pause()
      player?.remove()
      player = undefined
    }
    return {
      async play(uri) {
        release()
        const { createAudioPlayer } = await loadExpoAudio()
        const next = createAudioPlayer(uri, { updateInterval: interval * 1000 })
        player = next
        try {
          await loaded(next)
        } catch (e) {
          if (player === next) release()
          throw e
        }
        next.play()
      },
      async pause() {
        player?.pause()
      },
      async resume() {
        if (!player) throw new PlatformError('audio/not-loaded', 'Nothing is loaded to resume.')
        player.play()
      },
      async seekTo(positionMs) {
        await player?.seekTo(positionMs / 1000)
      },
      async stop() {
        progress.end()
        release()
      },
      setProgressInterval(seconds) {
        interval = seconds
        progress.setInterval(seconds)
      },
      onProgress: listener => progress.follow(listener),
    }
  }

  return {
    recording,
    createRecorder,
    createPlayer,
    checkPermissions: () => options.checkPermissions(),
    requestPermissions: () => options.requestPermissions(),
    openSettings: () => options.openSettings(),
  }
}
