import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { render, screen } from '@testing-library/react-native'

import selection from '../assets/glyphs/selection.json'
import { CUSTOM_ICON_TYPE } from './CustomIcons'
import { CustomIcons as KitGlyphs } from '.'
import { CustomIcons, GLYPH_FONT_FAMILY } from './CustomIconSet'
import { Icon } from './Icon'
import { loadKitFonts } from './testing/kit'

const glyphMap = CustomIcons.getRawGlyphMap() as Record<string, number>

// Every glyph the screens draw by name, by use.
const TAB_GLYPHS = ['today', 'calendar', 'trends', 'solutions']
const DRAWN_GLYPHS = [
  ...TAB_GLYPHS.flatMap(name => [name, `${name}-focused`]),
  'addLog',
  ...[
    'account',
    'chevron-left',
    'chevron-right',
    'close_clear',
    'verticalMenu',
    'help-icon',
    'small-triangle',
  ],
  ...['settings_icon', 'settings_icon-1', 'mail_icon', 'report', 'drag', 'nuvra-logo', 'text-logo'],
  'manage_icon-1',
  ...[
    'share-android',
    'share-ios',
    'solution-saved',
    'solution-unsaved',
    'checkmark',
    'cross',
    'check-in-logo',
  ],
  ...[
    'drop',
    'programme-done',
    'session',
    'star',
    'star1',
    'stop',
    'duration',
    'duration-report',
    'clock-report',
  ],
  ...[
    'arrow-right',
    'no-data',
    'icon_sun',
    'icon_cloud',
    'play',
    'articles',
    'podcast',
    'podcast2',
    'education',
  ],
  ...[
    'recipe',
    'sleep',
    'supplements',
    'journal_add',
    'journal_done',
    'journal_audio',
    'attachments',
    'pause',
  ],
  ...['very_positive', 'positive', 'neutral', 'negative', 'very_negative', 'empty'].map(
    e => `log-emoji-${e}`,
  ),
  ...['wearable', 'stress', 'movement', 'workout', 'vitaks_icon', 'heart_lock-2', 'apple'],
  ...['steps', 'rhr', 'sleep', 'hrv', 'temperature', 'calories'].map(measure => `wearable-${measure}`),
  ...['logs', 'logs-trends', 'missing', 'missing-trends'].map(key => `logs-report-key-${key}`),
]

// The TrueType tables that matter here: which glyph each character maps to, and its advance width.
function readFont(file: string) {
  const font = readFileSync(file)
  const tables = new Map<string, number>()
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    tables.set(font.toString('latin1', 12 + i * 16, 16 + i * 16), font.readUInt32BE(20 + i * 16))
  }
  const cmap = tables.get('cmap')!
  const glyphIds = new Map<number, number>()
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 8 + i * 8)
    if (font.readUInt16BE(sub) !== 4) continue
    const segments = font.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    const starts = ends + segments * 2 + 2
    const deltas = starts + segments * 2
    const offsets = deltas + segments * 2
    for (let s = 0; s < segments; s++) {
      const [end, start] = [font.readUInt16BE(ends + s * 2), font.readUInt16BE(starts + s * 2)]
      const [delta, rangeOffset] = [font.readInt16BE(deltas + s * 2), font.readUInt16BE(offsets + s * 2)]
      for (let code = start; code <= end && code !== 0xffff; code++) {
        const id = rangeOffset
          ? font.readUInt16BE(offsets + s * 2 + rangeOffset + (code - start) * 2)
          : (code + delta) & 0xffff
        if (id) glyphIds.set(code, id)
      }
    }
  }
  const hmtx = tables.get('hmtx')!
  const metrics = font.readUInt16BE(tables.get('hhea')! + 34)
  const advance = (id: number) => font.readUInt16BE(hmtx + Math.min(id, metrics - 1) * 4)
  return { glyphIds, advance }
}

describe('glyph set', () => {
  it('holds every glyph the screens draw', () => {
    expect(DRAWN_GLYPHS.filter(name => !(name in glyphMap))).toEqual([])
  })

  it('gives each tab glyph its focused twin', () => {
    TAB_GLYPHS.forEach(name => expect(glyphMap).toHaveProperty([`${name}-focused`]))
  })

  it.each([
    ['apple', 0xe903, 853],
    ['logs-report-key-logs-trends', 0xe907, 4096],
    ['small-triangle', 0xe908, 1593],
    ['logs-report-key-logs', 0xe909, 10752],
    ['logs-report-key-missing-trends', 0xe91c, 4096],
    ['logs-report-key-missing', 0xe937, 6827],
    ['help-icon', 0xe938, 614],
    ['arrow-right', 0xe944, undefined],
    ['no-data', 0xe945, undefined],
    ['duration-report', 0xe946, 983],
    ['clock-report', 0xe947, 983],
    ['report', 0xe948, 983],
    ['star1', 0xe949, 1088],
    ['text-logo', 0xe94a, 6807],
    ['stress', 0xe94b, 832],
    ['workout', 0xe94c, undefined],
    ['share-ios', 0xe959, undefined],
    ['share-android', 0xe95b, 951],
  ])('keeps %s at its fixed code point and width', (name, code, width) => {
    const record = selection.icons.find(icon => icon.properties.name === name)
    expect(record?.properties.code).toBe(code)
    expect(record?.icon.width).toBe(width)
  })

  it('gives every glyph a private-use code point of its own', () => {
    const codes = Object.values(glyphMap)
    expect(new Set(codes).size).toBe(codes.length)
    expect(codes.filter(code => code < 0xe000 || code > 0xf8ff)).toEqual([])
    expect(new Set(selection.icons.map(icon => icon.properties.name)).size).toBe(selection.icons.length)
  })

  it('is registered under the family of the font file', () => {
    expect(GLYPH_FONT_FAMILY).toBe('icomoon')
    expect(CustomIcons.getFontFamily()).toBe('icomoon')
  })

  it('matches the font file: a glyph at every code point, as wide as the selection says', () => {
    const { glyphIds, advance } = readFont(join(__dirname, '../assets/fonts/icomoon.ttf'))
    const drift = selection.icons.flatMap(({ icon, properties }) => {
      const id = glyphIds.get(properties.code)
      const expected = icon.width ?? selection.height
      return id && advance(id) === expected ? [] : [`${properties.name}: ${id ? advance(id) : 'missing'}`]
    })
    expect(drift).toEqual([])
    // Drawn at size 2, the legend strip is 21 points wide.
    expect((advance(glyphIds.get(0xe909)!) / 1024) * 2).toBe(21)
  })
})

describe('drawing a glyph', () => {
  beforeAll(loadKitFonts)

  it('is one character of the glyph font, in the colour of the draw', () => {
    render(<Icon type={CUSTOM_ICON_TYPE} name="share-android" size={24} color="pink" testID="glyph" />)
    const glyph = screen.getByTestId('glyph')
    expect(glyph).toHaveTextContent(String.fromCodePoint(0xe95b))
    expect(glyph).toHaveStyle({ fontFamily: 'icomoon', fontSize: 24, color: 'pink' })
  })

  it('draws through the glyph set of the kit’s export list too', () => {
    render(<KitGlyphs name="drop" size={15} color="pink" testID="glyph" />)
    expect(screen.getByTestId('glyph')).toHaveTextContent(String.fromCodePoint(glyphMap.drop))
    expect(screen.getByTestId('glyph')).toHaveStyle({ fontFamily: 'icomoon', fontSize: 15 })
  })

  it('draws nothing for an icon type nobody registered', () => {
    render(<Icon type="unknown-set" name="share-ios" testID="glyph" />)
    expect(screen.queryByTestId('glyph')).toBeNull()
  })
})
