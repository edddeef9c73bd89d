/* global AudioContext, MediaRecorder, MediaStream, document */
// Makes the sample content's playable media: short video clips and audio tracks of our own, drawn on a canvas
// and played through Web Audio in headless Chromium, recorded with MediaRecorder into WebM files under
// public/media, which the web build serves at /media. Nothing is taken from elsewhere: the pictures are
// gradients, shapes and the clip's own clock, the sound is sine tones with a chime at every quarter.
// Run with `node scripts/media.mjs`; the clips record in real time, all at once, so a run takes as long as the
// longest.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { recordClips } from './recording.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'public/media')

// Whole minutes, as the content entries give their length.
export const CLIPS = [
  { name: 'video-flow', kind: 'video', seconds: 60, notes: [220, 277.18], colours: ['#8ADAD1', '#2c5c57'] },
  { name: 'video-move', kind: 'video', seconds: 120, notes: [196, 246.94], colours: ['#7ABFE6', '#1f4155'] },
  {
    name: 'video-nourish',
    kind: 'video',
    seconds: 60,
    notes: [246.94, 329.63],
    colours: ['#B5E8AE', '#3e4c3d'],
  },
  { name: 'audio-breathe', kind: 'audio', seconds: 60, notes: [174.61, 261.63] },
  { name: 'audio-rest', kind: 'audio', seconds: 120, notes: [146.83, 220] },
  { name: 'audio-focus', kind: 'audio', seconds: 120, notes: [196, 293.66] },
]

// Runs in the page: draws and sounds one clip for its length and hands back the recording as base64.
async function recordInPage({ kind, seconds, notes, colours, label }) {
  const audio = new AudioContext()
  await audio.resume()
  const out = audio.createMediaStreamDestination()
  const bed = audio.createGain()
  bed.gain.value = 0.12
  bed.connect(out)
  // Two soft tones whose loudness rises and falls like a slow breath (8 s).
  const breath = audio.createOscillator()
  breath.frequency.value = 1 / 8
  const depth = audio.createGain()
  depth.gain.value = 0.06
  breath.connect(depth).connect(bed.gain)
  breath.start()
  for (const frequency of notes) {
    const tone = audio.createOscillator()
    tone.type = 'sine'
    tone.frequency.value = frequency
    tone.connect(bed)
    tone.start()
  }
  // A short chime at every quarter of the length, so a listener hears the marks the app counts.
  const chime = at => {
    const bell = audio.createOscillator()
    const level = audio.createGain()
    bell.frequency.value = notes[1] * 2
    level.gain.setValueAtTime(0.0001, at)
    level.gain.exponentialRampToValueAtTime(0.25, at + 0.02)
    level.gain.exponentialRampToValueAtTime(0.0001, at + 1.5)
    bell.connect(level).connect(out)
    bell.start(at)
    bell.stop(at + 1.6)
  }
  const start = audio.currentTime + 0.1
  for (let q = 1; q < 4; q++) chime(start + (seconds * q) / 4)

  const tracks = [...out.stream.getAudioTracks()]
  let draw = () => {}
  if (kind === 'video') {
    const canvas = document.createElement('canvas')
    canvas.width = 384
    canvas.height = 216
    const g = canvas.getContext('2d')
    const clock = s => `${Math.floor(s / 60)}:${String(Math.floor(s % 60)).padStart(2, '0')}`
    draw = elapsed => {
      const { width: w, height: h } = canvas
      const sky = g.createLinearGradient(0, 0, w, h)
      sky.addColorStop(0, colours[0])
      sky.addColorStop(1, colours[1])
      g.fillStyle = sky
      g.fillRect(0, 0, w, h)
      const r = 40 + 14 * Math.sin((2 * Math.PI * elapsed) / 8)
      g.fillStyle = 'rgba(255,255,255,0.35)'
      g.beginPath()
      g.arc(w / 2, h / 2 - 10, r + 14, 0, 2 * Math.PI)
      g.fill()
      g.fillStyle = 'rgba(255,255,255,0.85)'
      g.beginPath()
      g.arc(w / 2, h / 2 - 10, r, 0, 2 * Math.PI)
      g.fill()
      for (let i = 0; i < 3; i++) {
        const a = (2 * Math.PI * elapsed) / 12 + (i * 2 * Math.PI) / 3
        g.beginPath()
        g.arc(w / 2 + 76 * Math.cos(a), h / 2 - 10 + 76 * Math.sin(a), 5, 0, 2 * Math.PI)
        g.fill()
      }
      g.fillStyle = '#ffffff'
      g.font = 'bold 17px sans-serif'
      g.textAlign = 'center'
      g.fillText(label, w / 2, h / 2 - 2)
      g.font = '12px sans-serif'
      g.textAlign = 'left'
      g.fillText(`${clock(elapsed)} / ${clock(seconds)}`, 14, h - 18)
      g.fillStyle = 'rgba(255,255,255,0.4)'
      g.fillRect(0, h - 6, w, 6)
      g.fillStyle = '#ffffff'
      g.fillRect(0, h - 6, (w * Math.min(elapsed, seconds)) / seconds, 6)
    }
    draw(0)
    tracks.unshift(...canvas.captureStream(15).getVideoTracks())
  }

  const recorder = new MediaRecorder(new MediaStream(tracks), {
    mimeType: kind === 'video' ? 'video/webm;codecs=vp8,opus' : 'audio/webm;codecs=opus',
    audioBitsPerSecond: kind === 'video' ? 16000 : 20000,
    ...(kind === 'video' ? { videoBitsPerSecond: 24000 } : {}),
  })
  const chunks = []
  recorder.ondataavailable = event => chunks.push(event.data)
  const began = performance.now()
  const ticker = setInterval(() => draw((performance.now() - began) / 1000), 1000 / 15)
  recorder.start(1000)
  // The first block comes a moment after the start: a little more keeps the end at the whole length.
  await new Promise(resolve => setTimeout(resolve, seconds * 1000 + 150))
  const stopped = new Promise(resolve => (recorder.onstop = resolve))
  recorder.stop()
  await stopped
  clearInterval(ticker)
  await audio.close()
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

async function main() {
  mkdirSync(OUT, { recursive: true })
  await recordClips({
    jobs: CLIPS.map(clip => ({
      ...clip,
      label: clip.name.replace(/^\w+-/, '').replace(/^\w/, c => c.toUpperCase()),
    })),
    record: recordInPage,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
    save: (clip, file, seconds) => {
      writeFileSync(join(OUT, `${clip.name}.webm`), file)
      console.log(`${clip.name}.webm: ${seconds.toFixed(2)} s, ${Math.round(file.length / 1024)} KiB`)
    },
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
