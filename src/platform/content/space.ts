import { placeholderURL, type Motif } from './images'
import {
  CONTENT_MODEL,
  ENVIRONMENTS,
  LOCALES,
  isLinks,
  linkTarget,
  type ContentTypeName,
  type FieldKind,
} from './model'

// The form in which sample content is written: one list of entries per content type, and the assets.
export interface SampleEntry {
  id: string
  tags?: readonly string[]
  // Unpublished: seen only through preview.
  draft?: boolean
  // Both environments unless given.
  environments?: readonly string[]
  // Values in the default locale; asset fields hold an asset id, link fields a list of entry ids.
  fields: Readonly<Record<string, unknown>>
  // Values that differ in another locale; a field without one falls back to the default locale.
  locales?: Readonly<Record<string, Readonly<Record<string, unknown>>>>
}

interface SampleAssetBase {
  id: string
  title: string
  description?: string
}

// A picture drawn on request, or a file that lives at an address of its own.
export type SampleAsset =
  | (SampleAssetBase & {
      width: number
      height: number
      palette: readonly string[]
      motif: Motif
      caption?: string
    })
  | (SampleAssetBase & { url: string; contentType: string; width?: number; height?: number })

export interface SampleContent {
  entries: Partial<Record<ContentTypeName, readonly SampleEntry[]>>
  assets: readonly SampleAsset[]
}

export interface StoredEntry {
  id: string
  type: ContentTypeName
  tags: readonly string[]
  published: boolean
  environments: readonly string[]
  fields: Readonly<Record<string, unknown>>
  locales: Readonly<Record<string, Readonly<Record<string, unknown>>>>
}

export interface StoredAsset {
  id: string
  title: string
  description: string | null
  url: string
  contentType: string
  fileName: string
  width: number | null
  height: number | null
}

export interface ContentSpace {
  entries: readonly StoredEntry[]
  entry(id: string): StoredEntry | undefined
  asset(id: string): StoredAsset | undefined
}

const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every(x => typeof x === 'string')

const KIND_CHECKS: Record<string, (v: unknown) => boolean> = {
  text: v => typeof v === 'string',
  int: v => Number.isInteger(v),
  boolean: v => typeof v === 'boolean',
  json: () => true,
  texts: isTexts,
  asset: v => typeof v === 'string',
}
const isValid = (kind: FieldKind, value: unknown) =>
  isLinks(kind) ? isTexts(value) : KIND_CHECKS[kind](value)

function storedAsset(sample: SampleAsset): StoredAsset {
  const base = { id: sample.id, title: sample.title, description: sample.description ?? null }
  if ('palette' in sample) {
    return {
      ...base,
      url: placeholderURL(sample),
      contentType: 'image/svg+xml',
      fileName: `${sample.id}.svg`,
      width: sample.width,
      height: sample.height,
    }
  }
  return {
    ...base,
    url: sample.url,
    contentType: sample.contentType,
    fileName: sample.url.slice(sample.url.lastIndexOf('/') + 1),
    width: sample.width ?? null,
    height: sample.height ?? null,
  }
}

// Checked whole when loaded: a misspelt field or a dangling link in the sample is a mistake to see at once,
// not an entry that silently never matches.
export function createContentSpace(content: SampleContent): ContentSpace {
  const assets = new Map(content.assets.map(a => [a.id, storedAsset(a)]))
  const entries: StoredEntry[] = []
  for (const [type, list] of Object.entries(content.entries) as [ContentTypeName, SampleEntry[]][]) {
    const model: Readonly<Record<string, FieldKind>> = CONTENT_MODEL[type]
    if (!model) throw new Error(`Sample content of an unknown content type "${type}".`)
    for (const sample of list) {
      entries.push({
        id: sample.id,
        type,
        tags: sample.tags ?? [],
        published: !sample.draft,
        environments: sample.environments ?? ENVIRONMENTS,
        fields: sample.fields,
        locales: sample.locales ?? {},
      })
    }
  }
  const byId = new Map<string, StoredEntry>()
  for (const entry of entries) {
    if (byId.has(entry.id) || assets.has(entry.id)) throw new Error(`Sample id "${entry.id}" is used twice.`)
    byId.set(entry.id, entry)
  }
  for (const entry of entries) {
    const model: Readonly<Record<string, FieldKind>> = CONTENT_MODEL[entry.type]
    const where = `${entry.type} "${entry.id}"`
    for (const environment of entry.environments) {
      if (!(ENVIRONMENTS as readonly string[]).includes(environment))
        throw new Error(`${where} names an unknown environment "${environment}".`)
    }
    for (const locale of Object.keys(entry.locales)) {
      if (!(LOCALES as readonly string[]).includes(locale))
        throw new Error(`${where} has values for an unknown locale "${locale}".`)
    }
    for (const values of [entry.fields, ...Object.values(entry.locales)]) {
      for (const [field, value] of Object.entries(values)) {
        const kind = model[field]
        if (!kind) throw new Error(`${where} has a field "${field}" that its content type lacks.`)
        if (value === null) continue
        if (!isValid(kind, value)) throw new Error(`${where}: "${field}" is not a valid ${kind} value.`)
        if (kind === 'asset' && !assets.has(value as string))
          throw new Error(`${where}: "${field}" names a missing asset "${value}".`)
        if (isLinks(kind)) {
          const target = linkTarget(kind)
          const wrong = (value as string[]).find(
            id => !byId.has(id) || (target && byId.get(id)!.type !== target),
          )
          if (wrong)
            throw new Error(`${where}: "${field}" links "${wrong}", which is missing or of another type.`)
        }
      }
    }
  }
  return { entries, entry: id => byId.get(id), asset: id => assets.get(id) }
}
