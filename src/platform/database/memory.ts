import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import { createMemoryBacking, type DocumentBacking, type StoredDocuments } from './backing'
import { autoId, collectionPath, documentPath, lastSegment, parentCollection } from './paths'
import type {
  AccessRequest,
  AccessRule,
  CollectionListener,
  Database,
  DatabaseOp,
  DocumentData,
  DocumentListener,
  DocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  WriteBatch,
} from './types'
import {
  copyStored,
  documentSize,
  MAX_DOCUMENT_SIZE,
  mergeStored,
  replaceStored,
  storedEqual,
  toStored,
} from './values'

export interface LocalDatabaseOptions {
  backing?: DocumentBacking
  // The access rule and the caller it is asked about; without them every request is allowed.
  rule?: AccessRule
  currentUid?: () => string | null
}

export interface LocalDatabase extends Database {
  faults: Faults<DatabaseOp>
  // The same documents with full rights, as the backend's own functions reach them.
  admin: Database
  // Every stored document's path, for the backend's own bookkeeping (a deleted user's documents).
  paths(): Promise<string[]>
  // Resolves once the documents kept on the device have been loaded.
  ready: Promise<void>
  // Asks the access rule again about every open listener, for the caller as they now are, and ends each one
  // the new caller may not have: once another user signs in, nothing of the last one's reaches the page.
  recheckListeners(): void
}

type Write =
  { kind: 'set'; path: string; data: DocumentData; merge: boolean } | { kind: 'delete'; path: string }

const METADATA = Object.freeze({ hasPendingWrites: false, fromCache: false })

function snapshotOf(path: string, stored: DocumentData | undefined): DocumentSnapshot {
  const id = lastSegment(path)
  return {
    id,
    ref: { path, id },
    metadata: METADATA,
    exists: () => stored !== undefined,
    data: () => (stored === undefined ? undefined : copyStored(stored)),
  }
}

// The documents as the writes leave them, each building on the stored documents and the writes before it.
function written(prepared: Write[], before: StoredDocuments): Map<string, DocumentData | null> {
  const next = new Map<string, DocumentData | null>()
  const current = (path: string) => (next.has(path) ? next.get(path) : before.get(path)) ?? undefined
  for (const w of prepared) {
    next.set(
      w.path,
      w.kind === 'delete' ? null : w.merge ? mergeStored(current(w.path), w.data) : replaceStored(w.data),
    )
  }
  return next
}

function checkSize(path: string, data: DocumentData | null) {
  const size = data === null ? 0 : documentSize(path, data)
  if (size > MAX_DOCUMENT_SIZE)
    throw new PlatformError(
      'firestore/invalid-argument',
      `Document '${path}' cannot be written because its size (${size.toLocaleString('en-US')} bytes) ` +
        `exceeds the maximum allowed size of ${MAX_DOCUMENT_SIZE.toLocaleString('en-US')} bytes.`,
    )
}

export function createLocalDatabase(options: LocalDatabaseOptions = {}): LocalDatabase {
  const backing = options.backing ?? createMemoryBacking()
  const docs = new Map<string, DocumentData>()
  const faults = createFaults<DatabaseOp>('firestore')
  const docListeners = new Map<string, Set<(snap: DocumentSnapshot) => void>>()
  const collectionListeners = new Map<string, Set<(snap: QuerySnapshot) => void>>()
  // Each open listener of the ruled view, with what to ask the rule and how to end it.
  const ruled = new Set<{ request: { path: string; op: 'get' | 'list' }; end(): void }>()
  const ready = backing.load().then(
    loaded => {
      for (const [path, doc] of loaded) if (!docs.has(path)) docs.set(path, doc)
    },
    e => console.error('The local database could not load its saved documents; starting empty.', e),
  )
  // This page's copy takes documents as the store holds them, and its listeners hear each one that differs
  // from what they last heard.
  const adopt = (stored: StoredDocuments) => {
    const changed = new Set<string>()
    for (const [path, doc] of stored) {
      if (storedEqual(docs.get(path) ?? null, doc)) continue
      if (doc === null) docs.delete(path)
      else docs.set(path, doc)
      changed.add(path)
    }
    if (changed.size > 0) notify(changed)
  }
  // Another page's commits land here as the store holds them, and reach this page's listeners as its own do.
  backing.onChangedElsewhere?.(changes => void ready.then(() => adopt(changes)))

  const querySnapshot = (collection: string): QuerySnapshot => {
    const prefix = collection + '/'
    const found = [...docs.keys()]
      .filter(p => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .sort((a, b) => (lastSegment(a) < lastSegment(b) ? -1 : 1))
      .map(p => snapshotOf(p, docs.get(p)))
    return { docs: found, size: found.length, empty: found.length === 0, metadata: METADATA }
  }

  const notify = (changed: Set<string>) => {
    // Listeners hear of a commit after it, never inside the writer's own call.
    queueMicrotask(() => {
      const collections = new Set<string>()
      for (const path of changed) {
        for (const listener of [...(docListeners.get(path) ?? [])]) listener(snapshotOf(path, docs.get(path)))
        collections.add(parentCollection(path))
      }
      for (const collection of collections) {
        for (const listener of [...(collectionListeners.get(collection) ?? [])])
          listener(querySnapshot(collection))
      }
    })
  }

  // This page's commits run one after another, in the order they were made; a read waits for the writes
  // started before it that touch what it reads, as the cloud SDK shows its own pending writes. A write
  // elsewhere does not hold it up: at start a settings write would hold up every card's read.
  let queue: Promise<unknown> = ready
  const pending = new Set<{ paths: readonly string[]; run: Promise<unknown> }>()
  const whenDone = (run: Promise<unknown>) =>
    run.then(
      () => {},
      () => {},
    )
  const settled = () => whenDone(queue)
  const settledFor = (reads: (path: string) => boolean) => {
    // Commits end in order, so the last one that touches the read is the one to wait for.
    let last: Promise<unknown> = ready
    for (const commit of pending) if (commit.paths.some(reads)) last = commit.run
    return whenDone(last)
  }
  const serial = <T>(paths: readonly string[], task: () => Promise<T>): Promise<T> => {
    const entry: { paths: readonly string[]; run: Promise<unknown> } = { paths, run: queue }
    const run = settled().then(async () => {
      try {
        return await task()
      } finally {
        pending.delete(entry)
      }
    })
    entry.run = run
    pending.add(entry)
    queue = run
    return run
  }

  // `uid` is who asks, taken when the request is made; without a rule (the full-rights view) all is allowed.
  const build = (rule: ((request: AccessRequest) => boolean) | undefined): Database => {
    const caller = () => options.currentUid?.() ?? null
    const check = (request: AccessRequest) => {
      if (rule && !rule(request))
        throw new PlatformError('firestore/permission-denied', 'Missing or insufficient permissions.')
    }
    const commit = (writes: Write[], op: DatabaseOp): Promise<void> => {
      const uid = caller()
      let prepared: Write[]
      try {
        prepared = writes.map(w => (w.kind === 'set' ? { ...w, data: toStored(w.data) as DocumentData } : w))
      } catch (e) {
        return Promise.reject(e)
      }
      return serial(
        prepared.map(w => w.path),
        () => apply(prepared, op, uid),
      )
    }
    // The commit is worked out from the documents as stored, inside the backing's write, so a merge or a
    // transform builds on what another page wrote meanwhile. Everything is checked there before anything is
    // written, against the documents as the commit would leave them: a batch is all or nothing.
    const apply = async (prepared: Write[], op: DatabaseOp, uid: string | null) => {
      const paths = [...new Set(prepared.map(w => w.path))]
      const stored = await backing.write(paths, before => {
        const next = written(prepared, before)
        for (const [path, data] of next) check({ path, op: 'write', uid, data })
        faults.check(op)
        for (const [path, data] of next) checkSize(path, data)
        return [...next].filter(([path, doc]) => !storedEqual(before.get(path) ?? null, doc))
      })
      // What another page wrote to these documents meanwhile comes along.
      adopt(stored)
    }

    const listen = <S>(
      op: 'get' | 'list',
      registry: Map<string, Set<(snap: S) => void>>,
      path: string,
      read: () => S,
      listener: (snap: S | undefined, error?: Error) => void,
    ) => {
      let active = true
      const deliver = (snap: S) => {
        if (active) listener(snap)
      }
      const entry = { request: { path, op }, end: () => end() }
      const end = () => {
        active = false
        registry.get(path)?.delete(deliver)
        ruled.delete(entry)
      }
      if (rule) ruled.add(entry)
      const start = async () => {
        await ready
        if (!active) return
        try {
          faults.check('listen')
        } catch (e) {
          end()
          listener(undefined, e as Error)
          return
        }
        let set = registry.get(path)
        if (!set) registry.set(path, (set = new Set()))
        set.add(deliver)
        deliver(read())
      }
      try {
        check({ path, op, uid: caller() })
        void start()
      } catch (e) {
        end()
        queueMicrotask(() => listener(undefined, e as Error))
      }
      return end
    }

    const db: Database = {
      newDocumentId: collection => {
        collectionPath(collection)
        return autoId()
      },
      async getDoc(path) {
        const p = documentPath(path)
        check({ path: p, op: 'get', uid: caller() })
        await settledFor(written => written === p)
        faults.check('get')
        return snapshotOf(p, docs.get(p))
      },
      async getDocs(path) {
        const p = collectionPath(path)
        check({ path: p, op: 'list', uid: caller() })
        await settledFor(written => parentCollection(written) === p)
        faults.check('get')
        return querySnapshot(p)
      },
      setDoc: (path, data, opts?: SetOptions) =>
        commit([{ kind: 'set', path: documentPath(path), data, merge: opts?.merge ?? false }], 'set'),
      async addDoc(path, data) {
        const doc = `${collectionPath(path)}/${autoId()}`
        await commit([{ kind: 'set', path: doc, data, merge: false }], 'add')
        return doc
      },
      deleteDoc: path => commit([{ kind: 'delete', path: documentPath(path) }], 'delete'),
      writeBatch(): WriteBatch {
        const writes: Write[] = []
        let committed = false
        const batch: WriteBatch = {
          set(path, data, opts) {
            writes.push({ kind: 'set', path: documentPath(path), data, merge: opts?.merge ?? false })
            return batch
          },
          delete(path) {
            writes.push({ kind: 'delete', path: documentPath(path) })
            return batch
          },
          async commit() {
            if (committed)
              throw new PlatformError(
                'firestore/failed-precondition',
                'A write batch can only be committed once.',
              )
            committed = true
            await commit(writes, 'commit')
          },
        }
        return batch
      },
      onSnapshot: (path, listener: DocumentListener) => {
        const p = documentPath(path)
        return listen('get', docListeners, p, () => snapshotOf(p, docs.get(p)), listener)
      },
      onCollectionSnapshot: (path, listener: CollectionListener) => {
        const p = collectionPath(path)
        return listen('list', collectionListeners, p, () => querySnapshot(p), listener)
      },
    }
    return db
  }

  const paths = () => settled().then(() => [...docs.keys()].sort())
  const recheckListeners = () => {
    const uid = options.currentUid?.() ?? null
    // Ended quietly: whoever opened them closes them too once the user changes, and hears nothing more.
    for (const entry of [...ruled]) if (!options.rule?.({ ...entry.request, uid })) entry.end()
  }
  return Object.assign(build(options.rule), {
    faults,
    ready,
    admin: build(undefined),
    paths,
    recheckListeners,
  })
}
