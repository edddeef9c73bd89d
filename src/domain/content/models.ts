import type { Asset, ContentEntry, ContentModel, ContentTypeID, TextEntry, TextModel } from './types'

// Nothing is percent-encoded: the only values passed are numbers.
export function buildQueryURL(
  address: string,
  parameters: Readonly<Record<string, string | number>>,
): string {
  return `${address}?${Object.entries(parameters)
    .map(([name, value]) => `${name}=${value}`)
    .join('&')}`
}

// Never larger than the original: the service would only blow it up.
export function getAssetURL(asset: Pick<Asset, 'url' | 'width'>, screenWidth: number): string {
  return buildQueryURL(asset.url, { w: Math.min(asset.width, screenWidth) })
}

export function buildContentModel(typeID: ContentTypeID, entry: ContentEntry): ContentModel {
  return {
    typeID,
    entryID: entry.sys.id,
    entryTitle: entry.entryTitle,
    tags: (entry.contentfulMetadata?.tags ?? []).map(tag => tag.id),
  }
}

export function buildTextModel(typeID: ContentTypeID, entry: TextEntry, screenWidth: number): TextModel {
  return {
    ...buildContentModel(typeID, entry),
    ...(entry.image ? { image: getAssetURL(entry.image, screenWidth) } : {}),
    text: entry.text ?? null,
  }
}

export function isTextModel(model: ContentModel & { text?: unknown }): model is TextModel & { text: string } {
  return typeof model.text === 'string'
}

// Keeps, in order, what may be listed in the Solutions library.
export function getLibrary<T extends { exclusions?: readonly string[] }>(solutions: readonly T[]): T[] {
  return solutions.filter(solution => !(solution.exclusions ?? []).includes('Solutions > Library'))
}
