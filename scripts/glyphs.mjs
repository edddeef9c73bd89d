// Builds the app's glyph font from the drawings in src/shared/assets/glyphs/svg and keeps the glyph
// selection document (name -> code point, IcoMoon "selection" layout) in step with them.
// A new drawing gets the next free private-use code point; a glyph's code point never changes once given,
// because screens and stored data only know glyphs by name but the font file by code point.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'

import * as prettier from 'prettier'
import svg2ttf from 'svg2ttf'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const GLYPHS = join(ROOT, 'src/shared/assets/glyphs')
const DRAWINGS = join(GLYPHS, 'svg')
const SELECTION = join(GLYPHS, 'selection.json')
const FONT = join(ROOT, 'src/shared/assets/fonts/icomoon.ttf')

const FONT_FAMILY = 'icomoon'
const EM = 1024
// The baseline sits 6.25 % of the em above the bottom edge.
const DESCENT = 64
/**
 * Together with LAST_CODE this bounds the codes given to new drawings, both ends included: 0xe900
 * to 0xf8ff is 4096 code points. Codes read back from the selection document are not checked
 * against it.
 */
const FIRST_CODE = 0xe900
const LAST_CODE = 0xf8ff
// Fixed so that rebuilding unchanged drawings gives a byte-identical font.
const FONT_TIMESTAMP = 1767225600

/**
 * Written out whole on every run, so a change made to the preferences in selection.json itself is
 * lost at the next build.
 */
const PREFERENCES = {
  showGlyphs: true,
  showQuickUse: true,
  showQuickUse2: true,
  showSVGs: true,
  fontPref: {
    prefix: 'icon-',
    metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
    metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
    embed: false,
    showSelector: true,
    showMetrics: false,
    showMetadata: false,
    showVersion: false,
  },
  imagePref: {
    prefix: 'icon-',
    png: true,
    useClassSelector: true,
    color: 0,
    bgColor: 16777215,
    classSelector: '.icon',
    name: FONT_FAMILY,
  },
  historySize: 50,
  showCodes: true,
  gridSize: 16,
  showGrid: false,
}

function readDrawing(file) {
  const svg = readFileSync(join(DRAWINGS, file), 'utf8')
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1])
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1])
  // A missing height, or one with a unit such as "1024px", does not match the pattern and becomes
  // NaN, which also fails this comparison.
  if (height !== EM) throw new Error(`${file}: drawings are ${EM} units high, this one is ${height}`)
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map(m => m[1])
  if (!paths.length) throw new Error(`${file}: no <path> outline found`)
  return { svg, width, paths }
}

/**
 * Seeds the map with every code in the previous selection, then gives codes only to names it
 * lacks. With 0xe900 and 0xe902 taken, two new drawings get 0xe901 and 0xe903: gaps are filled
 * first, in the order of `names`.
 */
function assignCodes(names, previous) {
  const codes = new Map()
  for (const icon of previous.icons ?? []) codes.set(icon.properties.name, icon.properties.code)
  // A recorded glyph whose drawing is gone stops the build here, before anything is written, so
  // its code cannot slip back into the free ones.
  const missing = [...codes.keys()].filter(name => !names.includes(name))
  if (missing.length)
    throw new Error(`Glyphs without a drawing (restore them, never reuse a name): ${missing}`)
  const used = new Set(codes.values())
  let next = FIRST_CODE
  for (const name of names) {
    if (codes.has(name)) continue
    while (used.has(next)) next += 1
    if (next > LAST_CODE) throw new Error('The private use area is full')
    codes.set(name, next)
    used.add(next)
  }
  return codes
}

/**
 * `index` is the glyph's place in code order, not a lasting identity: filling a gap shifts the ids
 * after it, while `code` stays. The width is left out when it equals the em.
 */
function selectionRecord(name, code, drawing, index) {
  const icon = {
    paths: drawing.paths,
    attrs: drawing.paths.map(() => ({})),
    ...(drawing.width === EM ? {} : { width: drawing.width }),
    isMulticolor: false,
    isMulticolor2: false,
    grid: 0,
    tags: [name],
  }
  return {
    icon,
    attrs: drawing.paths.map(() => ({})),
    properties: { order: index + 1, id: index, name, prevSize: 32, code },
    setIdx: 0,
    setId: 3,
    iconIdx: index,
  }
}

function buildSvgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
    })
    // The listeners are attached before the first glyph is written, so that no output or error is
    // missed.
    stream.on('data', chunk => chunks.push(chunk))
    stream.on('end', () => resolve(chunks.join('')))
    stream.on('error', reject)
    for (const { name, code, svg } of glyphs) {
      const source = Readable.from([svg])
      // The font stream takes a glyph's name and character from this property on its source, so it
      // has to be set before the write.
      source.metadata = { name, unicode: [String.fromCodePoint(code)] }
      stream.write(source)
    }
    stream.end()
  })
}

async function main() {
  const files = readdirSync(DRAWINGS).filter(f => f.endsWith('.svg'))
  const names = files.map(f => basename(f, '.svg'))
  // Without a selection document every drawing counts as new, and codes start from FIRST_CODE.
  const previous = existsSync(SELECTION) ? JSON.parse(readFileSync(SELECTION, 'utf8')) : {}
  const codes = assignCodes(names, previous)
  // Sorting by code makes the order of records and font glyphs independent of the directory
  // listing.
  const glyphs = files
    .map(file => ({ name: basename(file, '.svg'), ...readDrawing(file) }))
    .map(g => ({ ...g, code: codes.get(g.name) }))
    .sort((a, b) => a.code - b.code)

  const selection = {
    IcoMoonType: 'selection',
    icons: glyphs.map((g, i) => selectionRecord(g.name, g.code, g, i)),
    height: EM,
    metadata: { name: FONT_FAMILY },
    preferences: PREFERENCES,
  }
  const options = (await prettier.resolveConfig(SELECTION)) ?? {}
  // Saved before the font is built: if that step fails, the next run still finds the codes given
  // here.
  writeFileSync(SELECTION, await prettier.format(JSON.stringify(selection), { ...options, parser: 'json' }))

  const ttf = svg2ttf(await buildSvgFont(glyphs), {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: 'Nuvra glyphs',
  })
  writeFileSync(FONT, Buffer.from(ttf.buffer))
  console.log(`${glyphs.length} glyphs -> ${FONT.slice(ROOT.length)}`)
}

await main()
