// Shaped on a hosted search service's client: an index by name, objects saved and deleted by `objectID`, and a
// query whose hits carry each attribute with its matched parts between the caller's highlight tags. Only the
// first page of hits is ever asked for.
export type SearchObject = { objectID: string } & Record<string, unknown>

export interface HighlightResult {
  // The attribute's text with every matched part between the highlight tags.
  value: string
  matchLevel: 'none' | 'partial' | 'full'
  matchedWords: string[]
}

export type Hit = SearchObject & {
  _highlightResult: Record<string, HighlightResult>
}

export interface SearchOptions {
  highlightPreTag?: string
  highlightPostTag?: string
}

export interface SearchResponse {
  hits: Hit[]
  nbHits: number
  page: number
  hitsPerPage: number
  query: string
}

export interface SearchIndex {
  // Creates or replaces each object by its `objectID`.
  saveObjects(objects: readonly SearchObject[]): Promise<{ objectIDs: string[] }>
  // An id without an object is no failure.
  deleteObjects(objectIDs: readonly string[]): Promise<{ objectIDs: string[] }>
  search(query: string, options?: SearchOptions): Promise<SearchResponse>
}

export interface SearchClient {
  initIndex(name: string): SearchIndex
}

export interface SearchService {
  // A client of the application with one caller's key; the key is checked on every request.
  client(applicationId: string, apiKey: string): SearchClient
}

export type SearchOp = 'save' | 'delete' | 'search'
