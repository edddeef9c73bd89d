// Unpacks the text faces from the font package into plain TrueType files under src/shared/assets/fonts.
// The package ships only WOFF; the bundler and the phone platforms take TrueType, which WOFF wraps
// table by table (each table zlib-compressed or stored as it is).
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'src/shared/assets/fonts')
const PACKAGE = dirname(createRequire(import.meta.url).resolve('@fontsource/jost/LICENSE'))

// Output file -> the package's latin face of that weight.
const FACES = {
  'jost-book.ttf': 'jost-latin-400-normal.woff',
  'jost-medium.ttf': 'jost-latin-500-normal.woff',
  'jost-semibold.ttf': 'jost-latin-600-normal.woff',
  'jost-bold.ttf': 'jost-latin-700-normal.woff',
}

function woffToTtf(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1 file')
  const flavor = woff.readUInt32BE(4)
  const numTables = woff.readUInt16BE(12)
  const tables = []
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20
    const offset = woff.readUInt32BE(at + 4)
    const compLength = woff.readUInt32BE(at + 8)
    const origLength = woff.readUInt32BE(at + 12)
    const stored = woff.subarray(offset, offset + compLength)
    const data = compLength < origLength ? inflateSync(stored) : stored
    if (data.length !== origLength) throw new Error('a table unpacked to the wrong length')
    tables.push({ tag: woff.subarray(at, at + 4), checksum: woff.readUInt32BE(at + 16), data })
  }
  const entrySelector = Math.floor(Math.log2(numTables))
  const searchRange = 2 ** entrySelector * 16
  const header = Buffer.alloc(12 + numTables * 16)
  header.writeUInt32BE(flavor, 0)
  header.writeUInt16BE(numTables, 4)
  header.writeUInt16BE(searchRange, 6)
  header.writeUInt16BE(entrySelector, 8)
  header.writeUInt16BE(numTables * 16 - searchRange, 10)
  const bodies = []
  let offset = header.length
  tables.forEach((table, i) => {
    const at = 12 + i * 16
    table.tag.copy(header, at)
    header.writeUInt32BE(table.checksum, at + 4)
    header.writeUInt32BE(offset, at + 8)
    header.writeUInt32BE(table.data.length, at + 12)
    // Every table starts on a four-byte boundary.
    const padded = Buffer.alloc((table.data.length + 3) & ~3)
    table.data.copy(padded)
    bodies.push(padded)
    offset += padded.length
  })
  return Buffer.concat([header, ...bodies])
}

for (const [out, woff] of Object.entries(FACES)) {
  writeFileSync(join(OUT, out), woffToTtf(readFileSync(join(PACKAGE, 'files', woff))))
}
copyFileSync(join(PACKAGE, 'LICENSE'), join(OUT, 'OFL.txt'))
console.log(`${Object.keys(FACES).length} faces -> ${OUT.slice(ROOT.length)}`)
