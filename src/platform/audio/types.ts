// Voice notes: recording into a file, playing an address, and the runtime permissions a recording needs.
// Shaped on the phone's audio module and its permission module; each recorder and player is a handle of its own.

// Denied: not asked yet, or refused and still askable; blocked: refused for good.
export type AudioPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited'

export interface RecordingSettings {
  // Of a new recording's file name; the web names the file by the format the browser records in.
  extension: string
  // Written before the path the recorder is given ("file://" on iOS).
  prefix: string
  // Whose permission texts name what a recording needs: "android" (microphone, files and media) or "ios"
  // (the microphone alone, as in a browser).
  permissionTexts: 'android' | 'ios'
}

export type ProgressListener = (positionMs: number) => void

export interface AudioRecorder {
  // Gets the microphone ready, so that a start soon after records from its first moment. A start without
  // it gets the microphone ready first; a failure here is met again, and told, by the start.
  prepare(): Promise<void>
  // Lets a microphone made ready go without recording.
  discard(): void
  // Starts recording into a new file at the path, whose folder must exist.
  start(path: string): Promise<void>
  // Ends the recording and gives the finished file's path.
  stop(): Promise<string>
  setProgressInterval(seconds: number): void
  // The position of the recording under way, in milliseconds, each time it has run one more whole interval,
  // counted from the recorder's own start rather than from the call; gives the unfollow.
  onProgress(listener: ProgressListener): () => void
}

export interface AudioPlayer {
  // Plays the address from its start; resolves once playback has begun.
  play(uri: string): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  seekTo(positionMs: number): Promise<void>
  // Ends playback and lets the address go.
  stop(): Promise<void>
  setProgressInterval(seconds: number): void
  onProgress(listener: ProgressListener): () => void
}

export interface AudioService {
  readonly recording: RecordingSettings
  createRecorder(): AudioRecorder
  createPlayer(): AudioPlayer
  // The status of each permission a recording needs; nobody is asked.
  checkPermissions(): Promise<AudioPermissionStatus[]>
  requestPermissions(): Promise<AudioPermissionStatus[]>
  // The app's page of the system settings, where a refused permission can be given.
  openSettings(): Promise<void>
}

export type AudioOp = 'permission' | 'record' | 'stop' | 'play' | 'seek'
