// Clips drawn and recorded with MediaRecorder in headless Chromium, for the scripts that make our own media:
// each clip in a page of its own, all at once, and each recording given the duration a player needs.
import { execFileSync } from 'node:child_process'

import { chromium } from 'playwright-core'

// Records every job at the same time: `record` runs in the page with the job and hands back the WebM file as
// base64; `save` is given the job, the file with its duration written in, and that duration in seconds.
// `frameMs` is how long the last frame shows (none for clips with sound, whose length is their blocks').
export async function recordClips({ jobs, record, save, args = [], frameMs = 0 }) {
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    args,
  })
  try {
    await Promise.all(
      jobs.map(async job => {
        const page = await browser.newPage()
        const base64 = await page.evaluate(record, job)
        const { file, seconds } = withDuration(Buffer.from(base64, 'base64'), frameMs)
        save(job, file, seconds)
        await page.close()
      }),
    )
  } finally {
    await browser.close()
  }
}

// WebM is EBML: elements of an id and a size, each a variable-length number.
const INFO = 0x1549a966
const DURATION = 0x4489
const CLUSTER = 0x1f43b675
const TIMECODE = 0xe7
const BLOCK_GROUP = 0xa0
const BLOCK = 0xa1
const SIMPLE_BLOCK = 0xa3
const TOP_LEVEL = new Set([CLUSTER, 0x1c53bb6b, 0x1254c367, 0x1654ae6b, INFO, 0x114d9b74])

function readVint(buffer, at, keepMarker) {
  const first = buffer[at]
  let length = 1
  while (length <= 8 && !(first & (0x100 >> length))) length++
  let value = keepMarker ? first : first & (0xff >> length)
  for (let i = 1; i < length; i++) value = value * 256 + buffer[at + i]
  const unknown = !keepMarker && value === 2 ** (7 * length) - 1
  return { value, length, unknown }
}

// The recorder writes no duration, so a player would learn the length only at the end and could not loop
// the clip: work it out from the last frame's time (a video-only recording keeps its frames in block
// groups) and write it into the segment's information, as a file saved whole would carry it.
export function withDuration(buffer, frameMs = 0) {
  let at = 0
  const header = readVint(buffer, at, true)
  const headerSize = readVint(buffer, at + header.length)
  at += header.length + headerSize.length + headerSize.value
  const segment = readVint(buffer, at, true)
  const segmentSize = readVint(buffer, at + segment.length)
  at += segment.length + segmentSize.length
  let info
  let clusterTime = 0
  let last = 0
  let inCluster = false
  const blockTime = body => clusterTime + buffer.readInt16BE(body + readVint(buffer, body).length)
  while (at < buffer.length) {
    const id = readVint(buffer, at, true)
    const size = readVint(buffer, at + id.length)
    const body = at + id.length + size.length
    if (TOP_LEVEL.has(id.value)) inCluster = false
    if (id.value === INFO) info = { at, end: body + size.value, body }
    if (id.value === CLUSTER || (inCluster && id.value === BLOCK_GROUP)) {
      inCluster = true
      if (id.value === CLUSTER || size.unknown) {
        at = body
        continue
      }
    }
    if (inCluster && id.value === TIMECODE) clusterTime = buffer.readUIntBE(body, size.value)
    if (inCluster && (id.value === SIMPLE_BLOCK || id.value === BLOCK)) last = Math.max(last, blockTime(body))
    if (inCluster && id.value === BLOCK_GROUP) {
      for (let child = body; child < body + size.value;) {
        const cid = readVint(buffer, child, true)
        const csize = readVint(buffer, child + cid.length)
        const cbody = child + cid.length + csize.length
        if (cid.value === BLOCK) last = Math.max(last, blockTime(cbody))
        child = cbody + csize.value
      }
    }
    if (size.unknown) throw new Error('An element of unknown size other than a cluster.')
    at = body + size.value
  }
  if (!info) throw new Error('The recording has no segment information.')
  // The last frame shows for its own time.
  const length = last + frameMs
  const children = []
  for (let child = info.body; child < info.end;) {
    const id = readVint(buffer, child, true)
    const size = readVint(buffer, child + id.length)
    const end = child + id.length + size.length + size.value
    if (id.value !== DURATION) children.push(buffer.subarray(child, end))
    child = end
  }
  const duration = Buffer.alloc(11)
  duration.writeUInt16BE(DURATION, 0)
  duration[2] = 0x88
  duration.writeDoubleBE(length, 3)
  const payload = Buffer.concat([...children, duration])
  const size = Buffer.alloc(8)
  size[0] = 0x01
  size.writeUIntBE(payload.length, 2, 6)
  const id = buffer.subarray(info.at, info.at + 4)
  return {
    seconds: length / 1000,
    file: Buffer.concat([buffer.subarray(0, info.at), id, size, payload, buffer.subarray(info.end)]),
  }
}
