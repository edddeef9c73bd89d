/* global document, MediaRecorder */
// Makes the app's own fallback pictures and looping weather and moon clips under src/shared/assets, in the
// palette of src/shared/components/theme/colors.ts. The pictures are SVG scenes turned into JPEG with sharp;
// the clips are drawn on a canvas in headless Chromium and recorded with MediaRecorder into short WebM loops
// (every motion repeats within the clip's length, so the end meets the start). Nothing is taken from
// elsewhere. Run with `node scripts/assets.mjs` (add `pictures` or `clips` to make only those).
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import sharp from 'sharp'

import { recordClips } from './recording.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'src/shared/assets')

// The palette's plain hexadecimal colours by name, read from the theme so the pictures follow it.
const palette = Object.fromEntries(
  [
    ...readFileSync(join(ROOT, 'src/shared/components/theme/colors.ts'), 'utf8').matchAll(
      /^\s*(\w+): '(#[0-9a-fA-F]{3,6})'/gm,
    ),
  ].map(([, name, value]) => [name, value]),
)
const PHASES = ['Bleed', 'Rise', 'Shift', 'Reflect']
const phase = n => ({
  light: palette[`light${PHASES[n - 1]}`],
  dark: palette[`dark${PHASES[n - 1]}`],
  from: palette[`today${PHASES[n - 1]}From`],
  to: palette[`today${PHASES[n - 1]}To`],
})

const W = 750
const H = 500

// A seeded sequence, so a new run draws the same scenes.
function random(seed) {
  let s = seed
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646
}

const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`
const linear = (id, from, to, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
const radial = (id, colour) =>
  `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="0.9"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`
const wave = (y, amp, colour, opacity, shift = 0) => {
  let d = `M0 ${y}`
  for (let x = 0; x <= W; x += 25)
    d += ` L${x} ${(y + amp * Math.sin((x / W) * 2 * Math.PI * 1.5 + shift)).toFixed(1)}`
  return `<path d="${d} L${W} ${H} L0 ${H} Z" fill="${colour}" fill-opacity="${opacity}"/>`
}
const stars = (seed, count, maxY) => {
  const r = random(seed)
  return Array.from(
    { length: count },
    () =>
      `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * maxY).toFixed(0)}" r="${(0.8 + r() * 1.8).toFixed(1)}" fill="#fff" fill-opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`,
  ).join('')
}

// The morning of the check-in: the phase's sky, a rising sun and rolling hills.
const daily = n => {
  const p = phase(n)
  return svg(
    linear('sky', p.from, p.to) + radial('sun', '#fff'),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<circle cx="${200 + n * 90}" cy="210" r="170" fill="url(#sun)"/>` +
      `<circle cx="${200 + n * 90}" cy="210" r="62" fill="#fff" fill-opacity="0.9"/>` +
      wave(300, 24, p.light, 0.8, n) +
      wave(350, 30, p.dark, 0.35, n + 2) +
      wave(410, 20, p.dark, 0.6, n + 4),
  )
}

// The evening: the phase's dark sky, a crescent and stars over still water.
const sleep = n => {
  const p = phase(n)
  return svg(
    linear('sky', p.dark, p.from) + radial('glow', p.light),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      stars(n * 97, 70, 320) +
      `<circle cx="520" cy="150" r="140" fill="url(#glow)"/>` +
      `<circle cx="520" cy="150" r="58" fill="#fff" fill-opacity="0.95"/>` +
      `<circle cx="545" cy="132" r="52" fill="${p.dark}"/>` +
      wave(390, 10, p.dark, 0.85, n) +
      wave(430, 8, '#000', 0.25, n + 1),
  )
}

// Calm: soft overlapping circles in the phase's colours, like petals on a pond.
const wellbeing = n => {
  const p = phase(n)
  const r = random(n * 131)
  const petals = Array.from({ length: 9 }, () => {
    const colour = [p.light, p.from, p.to, '#fff'][Math.floor(r() * 4)]
    return `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * H).toFixed(0)}" r="${(50 + r() * 130).toFixed(0)}" fill="${colour}" fill-opacity="${(0.25 + r() * 0.4).toFixed(2)}"/>`
  }).join('')
  return svg(
    linear('ground', p.to, p.light, 1, 1),
    `<rect width="${W}" height="${H}" fill="url(#ground)"/>${petals}` +
      `<path d="M375 330 C330 270 330 210 375 160 C420 210 420 270 375 330 Z" fill="${p.dark}" fill-opacity="0.5"/>` +
      `<path d="M375 330 C310 300 280 250 290 200 C340 220 370 270 375 330 Z" fill="${p.dark}" fill-opacity="0.35"/>` +
      `<path d="M375 330 C440 300 470 250 460 200 C410 220 380 270 375 330 Z" fill="${p.dark}" fill-opacity="0.35"/>`,
  )
}

// Reading: an open page on the palette's soft blue.
const article = () =>
  svg(
    linear('ground', palette.trendsBlue, palette.sleepGradientTo, 1, 1),
    `<rect width="${W}" height="${H}" fill="url(#ground)"/>` +
      `<circle cx="120" cy="90" r="150" fill="${palette.lightRose}" fill-opacity="0.5"/>` +
      `<circle cx="650" cy="430" r="180" fill="${palette.lightBleed}" fill-opacity="0.45"/>` +
      `<rect x="215" y="110" width="320" height="290" rx="14" fill="#fff" fill-opacity="0.92"/>` +
      [150, 185, 220, 255, 290, 325, 360]
        .map(
          (y, i) =>
            `<rect x="250" y="${y}" width="${i % 3 === 2 ? 170 : 250}" height="10" rx="5" fill="${palette.greyIcon}" fill-opacity="0.6"/>`,
        )
        .join(''),
  )

const moonBackground = () =>
  svg(
    linear('sky', '#0b1026', palette.darkReflect),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` + stars(7, 120, H),
  )

const weatherBackground = () =>
  svg(
    linear('sky', palette.blueTealGradientFrom, palette.trendsBlue),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      [
        [160, 120, 1],
        [520, 90, 0.8],
        [380, 300, 1.2],
      ]
        .map(
          ([x, y, s]) =>
            `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" fill-opacity="0.85"><ellipse cx="0" cy="20" rx="90" ry="30"/><circle cx="-30" cy="0" r="38"/><circle cx="25" cy="-10" r="48"/></g>`,
        )
        .join(''),
  )

const PICTURES = {
  'today/article.jpg': article,
  'moon-background.jpg': moonBackground,
  'weather-background.jpg': weatherBackground,
  ...Object.fromEntries(
    [1, 2, 3, 4].flatMap(n => [
      [`today/daily${n}.jpg`, () => daily(n)],
      [`today/sleep${n}.jpg`, () => sleep(n)],
      [`today/wellbeing${n}.jpg`, () => wellbeing(n)],
    ]),
  ),
}

async function pictures() {
  let total = 0
  for (const [name, scene] of Object.entries(PICTURES)) {
    const file = join(OUT, name)
    mkdirSync(dirname(file), { recursive: true })
    await sharp(Buffer.from(scene())).jpeg({ quality: 78, mozjpeg: true }).toFile(file)
    total += statSync(file).size
    console.log(`${name}: ${Math.round(statSync(file).size / 1024)} KiB`)
  }
  return total
}

// What each clip shows; the page draws them (drawScene). 22 weather types share these 16 clips.
const WEATHER = {
  clear: { sun: 1 },
  cloudy: { clouds: 3, grey: 0.15 },
  flurries: { clouds: 1, flakes: 14 },
  fog: { fog: 1, sun: 0.3 },
  hazy: { sun: 0.6, haze: 1 },
  ice: { crystals: 1, grey: 0.1 },
  mostlyClear: { sun: 1, clouds: 1 },
  mostlyCloudy: { sun: 0.6, clouds: 3 },
  mostlyFlurries: { sun: 0.4, clouds: 2, flakes: 18 },
  partlyCloudy: { sun: 1, clouds: 2 },
  rain: { clouds: 3, rain: 40, grey: 0.3 },
  showers: { sun: 0.4, clouds: 2, rain: 18, grey: 0.1 },
  sleet: { clouds: 3, rain: 18, flakes: 14, grey: 0.25 },
  snow: { clouds: 2, flakes: 45, grey: 0.15 },
  thunder: { clouds: 3, rain: 26, flash: 1, grey: 0.45 },
  windy: { wind: 1, clouds: 1 },
}
// The lit part of the disc: 0 new, 0.5 half, 1 full; waxing lit on the right.
const MOON = {
  newMoon: { lit: 0, waxing: true },
  waxingCrescent: { lit: 0.25, waxing: true },
  firstQuarter: { lit: 0.5, waxing: true },
  waxingGibbous: { lit: 0.75, waxing: true },
  fullMoon: { lit: 1, waxing: true },
  waningGibbous: { lit: 0.75, waxing: false },
  lastQuarter: { lit: 0.5, waxing: false },
  waningCrescent: { lit: 0.25, waxing: false },
}

// Runs in the page: one loop of `seconds`, drawn at 15 frames a second, handed back as base64.
async function recordInPage({ scene, kind, seconds, colours }) {
  const canvas = document.createElement('canvas')
  canvas.width = 360
  canvas.height = 360
  const g = canvas.getContext('2d')
  const { width: w, height: h } = canvas
  const TAU = 2 * Math.PI
  let seed = 11
  const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
  const flakes = Array.from({ length: 60 }, () => ({
    x: rnd(),
    y: rnd(),
    s: 1 + rnd() * 2,
    k: 1 + Math.floor(rnd() * 2),
  }))
  const stars = Array.from({ length: 50 }, () => ({ x: rnd(), y: rnd(), p: rnd() }))
  const cloud = (x, y, s, fill) => {
    g.fillStyle = fill
    g.beginPath()
    g.ellipse(x, y + 18 * s, 70 * s, 24 * s, 0, 0, TAU)
    g.arc(x - 26 * s, y, 30 * s, 0, TAU)
    g.arc(x + 20 * s, y - 8 * s, 38 * s, 0, TAU)
    g.fill()
  }
  const draw = t => {
    // t runs from 0 to 1 over the loop; every motion is a whole number of turns of it.
    const sky = g.createLinearGradient(0, 0, 0, h)
    if (kind === 'moon') {
      sky.addColorStop(0, '#0b1026')
      sky.addColorStop(1, colours.reflect)
    } else {
      const grey = scene.grey ?? 0
      sky.addColorStop(0, grey > 0.2 ? colours.greyTitle : colours.sky)
      sky.addColorStop(1, colours.skyLow)
    }
    g.fillStyle = sky
    g.fillRect(0, 0, w, h)
    if (kind === 'moon') {
      for (const star of stars) {
        g.fillStyle = `rgba(255,255,255,${0.35 + 0.5 * (0.5 + 0.5 * Math.sin(TAU * (t + star.p)))})`
        g.fillRect(star.x * w, star.y * h, 2, 2)
      }
      const cx = w / 2
      const cy = h / 2 + 6 * Math.sin(TAU * t)
      const r = 90
      const glow = g.createRadialGradient(cx, cy, r * 0.8, cx, cy, r * 1.6)
      glow.addColorStop(0, `rgba(255,255,255,${0.12 + 0.25 * scene.lit})`)
      glow.addColorStop(1, 'rgba(255,255,255,0)')
      g.fillStyle = glow
      g.fillRect(0, 0, w, h)
      g.fillStyle = 'rgba(255,255,255,0.12)'
      g.beginPath()
      g.arc(cx, cy, r, 0, TAU)
      g.fill()
      // The lit part: half the disc on the lit side, and a half ellipse that widens or narrows it.
      const side = scene.waxing ? 1 : -1
      const k = 1 - 2 * scene.lit
      g.fillStyle = colours.moon
      g.beginPath()
      g.arc(cx, cy, r, -Math.PI / 2, Math.PI / 2, side < 0)
      g.ellipse(cx, cy, Math.abs(k) * r, r, 0, Math.PI / 2, -Math.PI / 2, k > 0 === side > 0)
      g.fill()
      return
    }
    if (scene.sun) {
      const cx = w * 0.62
      const cy = h * 0.34
      g.save()
      g.globalAlpha = scene.sun
      g.translate(cx, cy)
      g.rotate(TAU * t * 0.125)
      g.strokeStyle = 'rgba(255,236,170,0.9)'
      g.lineWidth = 6
      g.lineCap = 'round'
      for (let i = 0; i < 12; i++) {
        g.rotate(TAU / 12)
        const reach = 70 + 8 * Math.sin(TAU * (t * 2 + i / 6))
        g.beginPath()
        g.moveTo(56, 0)
        g.lineTo(reach, 0)
        g.stroke()
      }
      g.fillStyle = colours.sun
      g.beginPath()
      g.arc(0, 0, 44, 0, TAU)
      g.fill()
      g.restore()
    }
    if (scene.haze) {
      for (let i = 0; i < 4; i++) {
        g.fillStyle = 'rgba(255,255,255,0.22)'
        g.fillRect(0, h * (0.15 + i * 0.2) + 10 * Math.sin(TAU * (t + i / 4)), w, 30)
      }
    }
    const clouds = scene.clouds ?? 0
    for (let i = 0; i < clouds; i++) {
      const x = ((i / clouds + t * (i % 2 ? 1 : -1) + 2) % 1) * (w + 200) - 100
      cloud(x, h * (0.3 + 0.12 * i), 1 - i * 0.12, i % 2 ? 'rgba(255,255,255,0.8)' : 'rgba(240,244,248,0.95)')
    }
    if (scene.flash && t > 0.55 && t < 0.62) {
      g.fillStyle = 'rgba(255,255,255,0.55)'
      g.fillRect(0, 0, w, h)
      g.strokeStyle = colours.sun
      g.lineWidth = 5
      g.beginPath()
      g.moveTo(w * 0.5, h * 0.42)
      g.lineTo(w * 0.44, h * 0.6)
      g.lineTo(w * 0.52, h * 0.6)
      g.lineTo(w * 0.45, h * 0.8)
      g.stroke()
    }
    for (let i = 0; i < (scene.rain ?? 0); i++) {
      const f = flakes[i % flakes.length]
      const y = ((f.y + t * 2 * f.k) % 1) * h * 0.65 + h * 0.38
      g.strokeStyle = 'rgba(255,255,255,0.7)'
      g.lineWidth = 2
      g.beginPath()
      g.moveTo(f.x * w, y)
      g.lineTo(f.x * w - 4, y + 14)
      g.stroke()
    }
    for (let i = 0; i < (scene.flakes ?? 0); i++) {
      const f = flakes[(i + 17) % flakes.length]
      const y = ((f.y + t * f.k) % 1) * h
      const x = f.x * w + 8 * Math.sin(TAU * (t * f.k + f.y))
      g.fillStyle = '#fff'
      g.beginPath()
      g.arc(x, y, f.s + 1.5, 0, TAU)
      g.fill()
    }
    if (scene.fog) {
      for (let i = 0; i < 6; i++) {
        const shift = ((t + i / 6) % 1) * w
        g.fillStyle = 'rgba(255,255,255,0.35)'
        for (const x of [shift - w, shift]) g.fillRect(x, h * (0.35 + i * 0.1), w * 0.8, 18)
      }
    }
    if (scene.wind) {
      g.strokeStyle = 'rgba(255,255,255,0.85)'
      g.lineWidth = 4
      g.lineCap = 'round'
      for (let i = 0; i < 5; i++) {
        const x = ((t * 2 + i / 5) % 1) * (w + 240) - 200
        const y = h * (0.45 + i * 0.09)
        g.beginPath()
        g.moveTo(x, y)
        g.bezierCurveTo(x + 60, y - 20, x + 120, y + 20, x + 180, y)
        g.stroke()
      }
    }
    if (scene.crystals) {
      g.strokeStyle = 'rgba(255,255,255,0.9)'
      g.lineWidth = 3
      for (let i = 0; i < 5; i++) {
        const f = flakes[i * 7]
        const cx = w * (0.15 + 0.17 * i)
        const cy = h * (0.3 + 0.4 * f.y)
        g.save()
        g.translate(cx, cy)
        g.rotate(TAU * (t * 0.25 + i / 5))
        g.globalAlpha = 0.5 + 0.5 * Math.sin(TAU * (t + i / 5)) ** 2
        for (let a = 0; a < 3; a++) {
          g.rotate(Math.PI / 3)
          g.beginPath()
          g.moveTo(-22, 0)
          g.lineTo(22, 0)
          g.stroke()
        }
        g.restore()
      }
    }
  }
  draw(0)
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 200000,
  })
  const chunks = []
  recorder.ondataavailable = event => chunks.push(event.data)
  const began = performance.now()
  const ticker = setInterval(() => draw(((performance.now() - began) / 1000 / seconds) % 1), 1000 / 15)
  recorder.start(1000)
  // A loop ends where it began: stop half a frame before the length comes round again.
  await new Promise(resolve => setTimeout(resolve, seconds * 1000 - 1000 / 15 / 2))
  const stopped = new Promise(resolve => (recorder.onstop = resolve))
  recorder.stop()
  await stopped
  clearInterval(ticker)
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

const SECONDS = 4

async function clips() {
  const colours = {
    sky: palette.blueTealGradientFrom,
    skyLow: palette.trendsBlue,
    greyTitle: palette.greyTitle,
    reflect: palette.darkReflect,
    sun: palette.orange,
    moon: '#f4f1e6',
  }
  const jobs = [
    ...Object.entries(WEATHER).map(([name, scene]) => ({
      name: `video/weather/${name}.webm`,
      kind: 'weather',
      scene,
    })),
    ...Object.entries(MOON).map(([name, scene]) => ({
      name: `video/moon/${name}.webm`,
      kind: 'moon',
      scene,
    })),
  ]
  let total = 0
  await recordClips({
    jobs: jobs.map(job => ({ ...job, seconds: SECONDS, colours })),
    record: recordInPage,
    args: ['--disable-gpu'],
    frameMs: 1000 / 15,
    save: (job, file, seconds) => {
      const path = join(OUT, job.name)
      mkdirSync(dirname(path), { recursive: true })
      writeFileSync(path, file)
      total += file.length
      console.log(`${job.name}: ${seconds.toFixed(2)} s, ${Math.round(file.length / 1024)} KiB`)
    },
  })
  return total
}

async function main() {
  const only = process.argv[2]
  let total = 0
  if (only !== 'clips') total += await pictures()
  if (only !== 'pictures') total += await clips()
  console.log(`total: ${Math.round(total / 1024)} KiB`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
