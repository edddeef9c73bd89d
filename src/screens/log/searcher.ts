import { getServices } from '../../app/services'
import { SEARCH_APPLICATION_ID } from '../../app/services/settings'
import type { LogDefinition } from '../../domain/logs'
import type { HighlightResult, SearchObject } from '../../platform/search'

export const SearchIndex = { Log: 'log_fields' } as const
export type SearchIndex = (typeof SearchIndex)[keyof typeof SearchIndex]

// Matched parts are bold in markdown.
const HIGHLIGHT_TAG = '**'

// A hit's highlight of each attribute, by the hit's objectID.
export type SearchResults = Record<string, Record<string, HighlightResult>>

export interface Searcher {
  search(text: string): Promise<SearchResults>
  add(fields: LogDefinition | readonly LogDefinition[]): Promise<void>
  delete(fields: LogDefinition | readonly LogDefinition[]): Promise<void>
}

const list = (fields: LogDefinition | readonly LogDefinition[]): readonly LogDefinition[] =>
  Array.isArray(fields) ? fields : [fields as LogDefinition]

// One index of the search service with one user's key. Nothing is held but the index; failures reach the
// caller as the service gave them.
export function getSearcher(key: string, index: SearchIndex): Searcher {
  const service = getServices().search.client(SEARCH_APPLICATION_ID, key).initIndex(index)
  return {
    async search(text) {
      const { hits } = await service.search(text, {
        highlightPreTag: HIGHLIGHT_TAG,
        highlightPostTag: HIGHLIGHT_TAG,
      })
      return Object.fromEntries(hits.map(hit => [hit.objectID, hit._highlightResult]))
    },
    async add(fields) {
      await service.saveObjects(list(fields) as unknown as SearchObject[])
    },
    async delete(fields) {
      await service.deleteObjects(list(fields).map(field => field.objectID))
    },
  }
}
