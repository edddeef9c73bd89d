import { useEffect, useRef, useState } from 'react'

import { getServices } from '../../../app/services'
import { consoleSink } from '../../../platform/console'
import type { LogAttachment } from '../../../domain/logs'
import { getAttachmentURL } from '../attachments'
import { claimPlayback, releasePlayback, type Playback } from './activePlayback'

// Stopped has no status.
export type PlayerStatus = 'loading' | 'playing' | 'paused' | undefined

const PROGRESS_INTERVAL_S = 0.05

// One recording's player: its own platform handle, the status, the position and the length, which is the
// recording's stored duration taken once.
export function useRecordingPlayer(file: LogAttachment) {
  const [player] = useState(() => getServices().audio.createPlayer())
  const [length] = useState(() => file.duration * 1000)
  const [status, setStatus] = useState<PlayerStatus>(undefined)
  const [position, setPosition] = useState(0)
  const [sliding, setSliding] = useState(false)
  const [failed, setFailed] = useState(false)
  const uri = useRef<string | undefined>(undefined)
  // Follows every status set, so the handlers see the latest one.
  const current = useRef(status)
  const alive = useRef(true)
  // Set one state at a time, and none once the player has gone.
  const set = (next: PlayerStatus) => {
    current.current = next
    if (alive.current) setStatus(next)
  }

  const [playback] = useState<Playback>(() => ({
    pause: () => {
      if (current.current !== 'playing') return
      set('paused')
      player.pause().catch(() => {})
    },
  }))

  useEffect(() => {
    alive.current = true
    player.setProgressInterval(PROGRESS_INTERVAL_S)
    return () => {
      alive.current = false
      releasePlayback(playback)
      player.stop().catch(() => {})
    }
  }, [player, playback])

  // Followed only while playing; at the length the player is stopped at 0 again, with nothing asked of the
  // platform player.
  useEffect(() => {
    if (status !== 'playing' || sliding) return
    return player.onProgress(ms => {
      if (ms >= length) {
        set(undefined)
        setPosition(0)
        releasePlayback(playback)
      } else setPosition(ms)
    })
  }, [status, sliding, player, length, playback])

  const fail = (e: unknown) => {
    consoleSink.error(`The recording ${file.path} could not be played.`, e)
    releasePlayback(playback)
    set(undefined)
    if (alive.current) {
      setPosition(0)
      setFailed(true)
    }
  }

  const start = async () => {
    uri.current ??= await getAttachmentURL(file.path)
    await player.play(uri.current)
  }

  const press = async () => {
    const before = current.current
    if (before === 'loading') return
    if (before === 'playing') {
      set('paused')
      await player.pause().catch(fail)
      return
    }
    set('loading')
    claimPlayback(playback)
    try {
      if (before === 'paused') await player.resume()
      else await start()
      set('playing')
    } catch (e) {
      fail(e)
    }
  }

  const slideStart = () => {
    setSliding(true)
    player.pause().catch(() => {})
  }

  const slideEnd = async (value: number) => {
    setSliding(false)
    const before = current.current
    set('loading')
    try {
      let next: PlayerStatus
      if (before === undefined) {
        await start()
        await player.pause()
        next = value < length ? 'paused' : undefined
      } else next = before === 'loading' ? 'paused' : before
      await player.seekTo(value)
      if (alive.current) setPosition(value)
      // A seek while playing goes on playing from there.
      if (next === 'playing') {
        claimPlayback(playback)
        await player.resume()
      }
      set(next)
    } catch (e) {
      fail(e)
    }
  }

  return {
    status,
    position,
    length,
    press,
    slideStart,
    slideEnd,
    failed,
    dismissFailure: () => setFailed(false),
  }
}
