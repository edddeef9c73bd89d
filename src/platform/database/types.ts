// Shaped on the cloud document store's modular SDK: documents and collections by path, merged or replacing
// writes, batches, automatic ids and live listeners.
export interface Timestamp {
  readonly seconds: number
  readonly nanoseconds: number
  toDate(): Date
  toMillis(): number
}

export type DocumentData = Record<string, unknown>

export interface SnapshotMetadata {
  hasPendingWrites: boolean
  fromCache: boolean
}

export interface DocumentSnapshot {
  readonly id: string
  readonly ref: { path: string; id: string }
  readonly metadata: SnapshotMetadata
  exists(): boolean
  // A fresh copy each call; dates come back as the store's timestamps.
  data(): DocumentData | undefined
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[]
  readonly size: number
  readonly empty: boolean
  readonly metadata: SnapshotMetadata
}

export interface SetOptions {
  merge?: boolean
}

export interface ListenOptions {
  includeMetadataChanges?: boolean
}

export type Unsubscribe = () => void

// A failed listener is called back once without a snapshot and with the failure.
export type DocumentListener = (snapshot: DocumentSnapshot | undefined, error?: Error) => void
export type CollectionListener = (snapshot: QuerySnapshot | undefined, error?: Error) => void

export interface WriteBatch {
  set(path: string, data: DocumentData, options?: SetOptions): WriteBatch
  delete(path: string): WriteBatch
  commit(): Promise<void>
}

export interface Database {
  // The id a new document of the collection would get; nothing is written.
  newDocumentId(collectionPath: string): string
  getDoc(path: string): Promise<DocumentSnapshot>
  getDocs(collectionPath: string): Promise<QuerySnapshot>
  setDoc(path: string, data: DocumentData, options?: SetOptions): Promise<void>
  // Resolves to the new document's path.
  addDoc(collectionPath: string, data: DocumentData): Promise<string>
  deleteDoc(path: string): Promise<void>
  writeBatch(): WriteBatch
  onSnapshot(path: string, listener: DocumentListener, options?: ListenOptions): Unsubscribe
  onCollectionSnapshot(
    collectionPath: string,
    listener: CollectionListener,
    options?: ListenOptions,
  ): Unsubscribe
}

export type DatabaseOp = 'get' | 'set' | 'add' | 'delete' | 'commit' | 'listen'

// Who is asking for what: a read of one document ("get", its listener too), a listing of a collection
// ("list", its listener too), or a write with the document as the commit would leave it (null: deleted).
export type AccessRequest = { path: string; uid: string | null } & (
  { op: 'get' | 'list' } | { op: 'write'; data: DocumentData | null }
)

// Whether the request may go ahead; the local backend's access rule plugs in here.
export type AccessRule = (request: AccessRequest) => boolean
