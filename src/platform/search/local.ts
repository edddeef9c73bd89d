import type MiniSearch from 'minisearch'

import type { Database } from '../database/types'
import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import { loadSearchEngine } from './engine'
import { highlight, normalise, tokenize } from './highlight'
import type { Hit, SearchClient, SearchIndex, SearchObject, SearchOp, SearchService } from './types'

// The service's first page; nobody asks for another.
export const HITS_PER_PAGE = 20

const OWNER = 'ownerID'

export interface LocalSearchOptions {
  // The backend's documents with full rights: the records live there, out of the app's reach.
  database: Database
  applicationId: string
  // The application's indexes; any other name is refused.
  indexes: readonly string[]
  // The caller's uid while the key is one the backend signed and has not expired.
  verifyKey(key: string): Promise<string | undefined>
  // Records every caller finds besides their own, by index; their owner writes nothing through a key.
  shared?: Readonly<Record<string, readonly SearchObject[]>>
  // The attributes searched and highlighted in each index; "title" where none are given.
  searchableAttributes?: Readonly<Record<string, readonly string[]>>
}

export interface LocalSearch extends SearchService {
  faults: Faults<SearchOp>
  // The backend's own removal of every record one owner holds in the index, as for a deleted user.
  deleteOwnerRecords(index: string, ownerID: string): Promise<void>
}

interface IndexState {
  engine: MiniSearch<SearchObject>
  records: Map<string, SearchObject>
  sharedOwners: Set<unknown>
}

const collectionOf = (index: string) => `search_${index}`
const pathOf = (index: string, objectID: string) => `${collectionOf(index)}/${encodeURIComponent(objectID)}`

const refused = () => new PlatformError('search/invalid-api-key', 'Invalid Application-ID or API key.')
const badRequest = (detail: string) => new PlatformError('search/invalid-request', detail)

// An object id is a non-empty text: the record is stored, and its owner looked up, under that very text.
const isObjectID = (value: unknown): value is string => typeof value === 'string' && value !== ''

export function createLocalSearch(options: LocalSearchOptions): LocalSearch {
  const {
    database,
    applicationId,
    indexes: known,
    verifyKey,
    shared = {},
    searchableAttributes = {},
  } = options
  const faults = createFaults<SearchOp>('search')
  const indexes = new Map<string, Promise<IndexState>>()

  const attributesOf = (index: string) => searchableAttributes[index] ?? ['title']

  async function load(index: string): Promise<IndexState> {
    const fields = [...attributesOf(index)]
    const Engine = await loadSearchEngine()
    const engine = new Engine<SearchObject>({
      idField: 'objectID',
      fields,
      tokenize: text => tokenize(text).map(token => token.text),
      processTerm: normalise,
      extractField: (record, field) => {
        const value = record[field]
        return typeof value === 'string' ? value : ''
      },
    })
    const records = new Map<string, SearchObject>()
    const sharedRecords = shared[index] ?? []
    const stored = await database.getDocs(collectionOf(index))
    for (const record of [...sharedRecords, ...stored.docs.map(doc => doc.data() as SearchObject)])
      records.set(record.objectID, record)
    engine.addAll([...records.values()])
    return { engine, records, sharedOwners: new Set(sharedRecords.map(record => record[OWNER])) }
  }

  // Loaded once, on the first request; a failed load is tried again by the next one.
  function stateOf(index: string): Promise<IndexState> {
    let state = indexes.get(index)
    if (!state) {
      state = load(index)
      indexes.set(index, state)
      state.catch(() => indexes.delete(index))
    }
    return state
  }

  function put(state: IndexState, record: SearchObject) {
    if (state.engine.has(record.objectID)) state.engine.discard(record.objectID)
    state.records.set(record.objectID, record)
    state.engine.add(record)
  }

  function remove(state: IndexState, objectID: string) {
    if (state.engine.has(objectID)) state.engine.discard(objectID)
    state.records.delete(objectID)
  }

  function indexFor(appId: string, key: string, index: string): SearchIndex {
    // Every request is checked anew: a key may lapse while its client is held.
    const caller = async () => {
      const uid = appId === applicationId ? await verifyKey(key) : undefined
      if (!uid) throw refused()
      if (!known.includes(index))
        throw new PlatformError('search/index-not-found', `Index ${index} does not exist.`)
      return uid
    }
    // A caller writes only records of their own, and never over a record of someone else.
    const mayWrite = (state: IndexState, uid: string, objectID: string) => {
      const held = state.records.get(objectID)
      return held === undefined || held[OWNER] === uid
    }
    const forbidden = () =>
      new PlatformError('search/forbidden', 'The key does not allow writing records of another owner.')

    return {
      async saveObjects(objects) {
        faults.check('save')
        const uid = await caller()
        if (!Array.isArray(objects) || !objects.every(object => isObjectID(object?.objectID)))
          throw badRequest('Every object needs an objectID that is a non-empty string.')
        const state = await stateOf(index)
        if (objects.some(object => object[OWNER] !== uid || !mayWrite(state, uid, object.objectID)))
          throw forbidden()
        // What crosses the wire is plain data: nothing is shared with the caller's records.
        const records = objects.map(object => JSON.parse(JSON.stringify(object)) as SearchObject)
        const batch = database.writeBatch()
        for (const record of records) batch.set(pathOf(index, record.objectID), record)
        await batch.commit()
        records.forEach(record => put(state, record))
        return { objectIDs: records.map(record => record.objectID) }
      },
      async deleteObjects(objectIDs) {
        faults.check('delete')
        const uid = await caller()
        if (!Array.isArray(objectIDs) || !objectIDs.every(isObjectID))
          throw badRequest('Every objectID is a non-empty string.')
        const state = await stateOf(index)
        if (objectIDs.some(objectID => !mayWrite(state, uid, objectID))) throw forbidden()
        const batch = database.writeBatch()
        for (const objectID of objectIDs) batch.delete(pathOf(index, objectID))
        await batch.commit()
        objectIDs.forEach(objectID => remove(state, objectID))
        return { objectIDs: [...objectIDs] }
      },
      async search(query, { highlightPreTag = '<em>', highlightPostTag = '</em>' } = {}) {
        faults.check('search')
        const uid = await caller()
        if (typeof query !== 'string') throw badRequest('The query is a text.')
        const state = await stateOf(index)
        const visible = (record: SearchObject) =>
          record[OWNER] === uid || state.sharedOwners.has(record[OWNER])
        const queryTerms = tokenize(query).map(token => normalise(token.text))
        const found =
          queryTerms.length === 0
            ? [...state.records.values()].filter(visible).map(record => ({ record, terms: [] as string[] }))
            : state.engine
                .search(query, {
                  combineWith: 'AND',
                  // The last word may still be being typed.
                  prefix: (_term, i, terms) => i === terms.length - 1,
                  filter: result => {
                    const record = state.records.get(result.id as string)
                    return record !== undefined && visible(record)
                  },
                })
                .map(result => ({ record: state.records.get(result.id as string)!, terms: result.terms }))
        const hits: Hit[] = found.slice(0, HITS_PER_PAGE).map(({ record, terms }) => {
          const matched = new Set(terms)
          const highlights = Object.fromEntries(
            attributesOf(index).map(attribute => {
              const value = record[attribute]
              const text = typeof value === 'string' ? value : ''
              return [attribute, highlight(text, matched, queryTerms, highlightPreTag, highlightPostTag)]
            }),
          )
          return { ...JSON.parse(JSON.stringify(record)), _highlightResult: highlights }
        })
        return { hits, nbHits: found.length, page: 0, hitsPerPage: HITS_PER_PAGE, query }
      },
    }
  }

  return {
    faults,
    client: (appId, key): SearchClient => ({ initIndex: index => indexFor(appId, key, index) }),
    async deleteOwnerRecords(index, ownerID) {
      const state = await stateOf(index)
      const owned = [...state.records.values()]
        .filter(record => record[OWNER] === ownerID && !state.sharedOwners.has(ownerID))
        .map(record => record.objectID)
      if (owned.length === 0) return
      const batch = database.writeBatch()
      for (const objectID of owned) batch.delete(pathOf(index, objectID))
      await batch.commit()
      owned.forEach(objectID => remove(state, objectID))
    },
  }
}
