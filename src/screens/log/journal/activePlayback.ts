// One recording plays at a time: a player that starts or resumes pauses the one that was playing.
export interface Playback {
  pause(): void
}

let playing: Playback | undefined

export function claimPlayback(playback: Playback): void {
  if (playing && playing !== playback) playing.pause()
  playing = playback
}

export function releasePlayback(playback: Playback): void {
  if (playing === playback) playing = undefined
}
