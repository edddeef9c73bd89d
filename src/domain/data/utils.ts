import { utf8Length } from '../../platform/utf8'

type Ordered = Date | string | number

interface Range<T extends Ordered> {
  start: T
  end: T
}

const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

const channels = (colour: string) => {
  const value = parseInt(colour.slice(1), 16)
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]
}

// Colours are "#rrggbb"; each channel moves t of the way and drops its fraction.
export function lerpColour(from: string, to: string, t: number): string {
  const a = channels(from)
  const b = channels(to)
  return (
    '#' +
    a
      .map((channel, i) =>
        Math.trunc(channel + t * (b[i] - channel))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}

const isHigh = (code: number) => code >= 0xd800 && code < 0xdc00
const isLow = (code: number) => code >= 0xdc00 && code < 0xe000

// Half an emoji (a lone surrogate, as cutting a text can leave) becomes U+FFFD, as a UTF-8 encoder writes
// it; encodeURIComponent, and every hash and path built through it, throws on it instead. Not every engine
// of the app has String.prototype.toWellFormed, so the same is done by hand where it is missing.
export function toWellFormed(text: string): string {
  const native = (text as { toWellFormed?: () => string }).toWellFormed
  if (typeof native === 'function') return native.call(text)
  if (!/[\uD800-\uDFFF]/.test(text)) return text
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1]
      i++
    } else out += isHigh(code) || isLow(code) ? '\uFFFD' : text[i]
  }
  return out
}

// The UTF-8 length of the value's JSON text; a value JSON cannot write (undefined) takes no room.
export function getObjectSize(value: unknown): number {
  const json = JSON.stringify(value)
  return json === undefined ? 0 : utf8Length(json)
}

export function formatBytes(bytes: number, decimals = 2): string {
  if (bytes === 0) return '0 Bytes'
  let power = 0
  // Stepped up rather than read off a logarithm, whose rounding can land just below a whole power.
  while (power < BYTE_UNITS.length - 1 && bytes >= 1024 ** (power + 1)) power++
  const value = parseFloat((bytes / 1024 ** power).toFixed(Math.max(0, decimals)))
  return `${value} ${BYTE_UNITS[power]}`
}

export function getObjectSizeString(value: unknown): string {
  return formatBytes(getObjectSize(value))
}

export function getKeys<T extends object>(record: T | null | undefined): (keyof T & string)[] {
  return record ? (Object.keys(record) as (keyof T & string)[]) : []
}

export function getEntries<T extends object>(record: T | null | undefined): [keyof T & string, T[keyof T]][] {
  return record ? (Object.entries(record) as [keyof T & string, T[keyof T]][]) : []
}

// Touching ends overlap; the ordinary ordering makes this work on moments and on "yyyy-MM-dd" texts alike.
export function areIntervalsOverlapping<T extends Ordered>(a: Range<T>, b: Range<T>): boolean {
  return a.start <= b.end && b.start <= a.end
}

export function intervalIncludes<T extends Ordered>(interval: Range<T>, value: T): boolean {
  return interval.start <= value && value <= interval.end
}
