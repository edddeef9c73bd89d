// What the backend reaches of the cloud services, shaped on their admin SDKs and only as much as it uses. The
// services are handed in by whoever runs the backend, so it never imports the client's own code.

export interface StoredTimestamp {
  toDate(): Date
}

export type DocumentData = Record<string, unknown>

export interface AdminSnapshot {
  readonly id: string
  readonly ref: { path: string; id: string }
  exists(): boolean
  data(): DocumentData | undefined
}

export interface AdminBatch {
  set(path: string, data: DocumentData, options?: { merge?: boolean }): AdminBatch
  delete(path: string): AdminBatch
  commit(): Promise<void>
}

// The document store with full rights: the access rules do not apply to the backend itself.
export interface AdminDatabase {
  newDocumentId(collectionPath: string): string
  getDoc(path: string): Promise<AdminSnapshot>
  getDocs(collectionPath: string): Promise<{ docs: AdminSnapshot[] }>
  setDoc(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>
  addDoc(collectionPath: string, data: DocumentData): Promise<string>
  deleteDoc(path: string): Promise<void>
  writeBatch(): AdminBatch
}

// A caller as the functions runtime names them: the uid of the session, nothing the caller sent.
export interface Caller {
  uid: string | null
  // Where the request came from (one device, one outside service), signed in or not.
  client: string
}

export type CallableHandler = (data: unknown, caller: Caller) => Promise<unknown>

// The wearable aggregator's REST API as the backend calls it, with the application's credentials.
export interface AggregatorCredentials {
  appId: string
  token: string
}

export interface AggregatorRange {
  userId: string
  provider: string
  schema: string
  // "yyyy-MM-dd", both included.
  start: string
  end: string
}

export interface AggregatorApi {
  // Delivers the range's entries to the webhook; rejects when the provider is not connected for the user.
  backfill(credentials: AggregatorCredentials, range: AggregatorRange): Promise<void>
  // Stops delivery and forgets the connection; nothing to forget is no failure.
  disconnect(credentials: AggregatorCredentials, user: { userId: string; provider: string }): Promise<void>
  // Lets the linking page link providers for the user while the grant lasts: the linking address carries it
  // beside the user id, so an id alone links nothing.
  registerLinkGrant(
    credentials: AggregatorCredentials,
    grant: { userId: string; grant: string },
  ): Promise<void>
  // Forgets every grant of the user; none to forget is no failure.
  removeLinkGrants(credentials: AggregatorCredentials, user: { userId: string }): Promise<void>
}

// The accounts service as the backend administers it.
export interface AccountsAdmin {
  // A new action code for the account's current address; the one it replaces stops working.
  createActionCode(
    operation: ActionCodeOperation,
    uid: string,
    previousEmail?: string | null,
  ): Promise<string>
  findUserByEmail(email: string): Promise<{ uid: string; email: string | null } | null>
  findUserById(uid: string): Promise<{ uid: string; email: string | null } | null>
  // Forgets every outstanding code of the account, as for a deleted account.
  removeActionCodes(uid: string): Promise<void>
}

export type ActionCodeOperation = 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'RECOVER_EMAIL'

// One entry of the content service, as the backend's own choices read it.
export interface ContentEntry {
  id: string
  draft?: boolean
  environments?: readonly string[]
  tags?: readonly string[]
  fields: Record<string, unknown>
}

export interface ContentSource {
  // Every entry of a content type as the service holds it, drafts and other environments' included.
  entries(type: string): Promise<readonly ContentEntry[]>
  // A GraphQL query against the published content, as the app's own client sends it; gives the data.
  request<T>(query: string): Promise<T>
  // The fields of a content type as the service's content model names them; none for a type it lacks.
  fields(type: string): Promise<readonly string[]>
}
