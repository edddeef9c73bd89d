// Shaped on the wearable-data aggregator: its phone SDK as far as the app calls it, and its REST API as far as
// the backend calls it. The aggregator knows each user by the id the app gave it, and delivers their daily
// data to the backend's webhook.

// One daily record of a schema, as the aggregator delivers it.
export type AggregatorEntry = Record<string, unknown>

export interface WearableSdkLogger {
  isEnabled: boolean
  isDebugEnabled(): boolean
  isInfoEnabled(): boolean
  isErrorEnabled(): boolean
  debug(connection: unknown, message: string): void
  info(connection: unknown, message: string): void
  error(connection: unknown, message: string): void
}

// A schema as the SDK names it.
export interface WearableSdkDataType {
  rawValue: string
}

export interface WearableSdkConnection {
  enableBackgroundDelivery(dataTypes: readonly WearableSdkDataType[]): Promise<void>
  getSpikeEndUserId(): Promise<string>
  // A text from which `unpackConnection` rebuilds this connection; it holds no credentials.
  pack(): Promise<string>
  requestHealthPermissions(): Promise<void>
  extractDataInRange(
    dataType: WearableSdkDataType,
    from: Date,
    to: Date,
  ): Promise<{ entries: AggregatorEntry[] }>
}

export interface WearableSdk {
  createWebhookConnection(
    appId: string,
    token: string,
    customerUserId: string,
    webhook: string,
    logger: WearableSdkLogger,
  ): Promise<WearableSdkConnection>
  ensurePermissionsAreGranted(dataTypes: readonly WearableSdkDataType[]): Promise<void>
  unpackConnection(packed: string, logger: WearableSdkLogger): Promise<WearableSdkConnection>
}

export type WearableSdkOp =
  | 'createWebhookConnection'
  | 'enableBackgroundDelivery'
  | 'getSpikeEndUserId'
  | 'pack'
  | 'requestHealthPermissions'
  | 'extractDataInRange'
  | 'ensurePermissionsAreGranted'
  | 'unpackConnection'

// The application's own credentials, which the backend holds; the phone's SDK is given a token for its user.
export interface AggregatorCredentials {
  appId: string
  token: string
}

// One provider's days of one schema, "yyyy-MM-dd", both included.
export interface AggregatorRange {
  userId: string
  provider: string
  schema: string
  start: string
  end: string
}

export interface WearableAggregatorApi {
  // Delivers the range's entries to the webhook; rejects when the provider is not connected for the user.
  backfill(credentials: AggregatorCredentials, range: AggregatorRange): Promise<void>
  // Stops delivery and forgets the connection; nothing to forget is no failure.
  disconnect(credentials: AggregatorCredentials, user: { userId: string; provider: string }): Promise<void>
  // Lets the linking page link providers for the user while the grant lasts; the page asks for it beside
  // the user id, so an id alone links nothing.
  registerLinkGrant(
    credentials: AggregatorCredentials,
    grant: { userId: string; grant: string },
  ): Promise<void>
  // Forgets every grant of the user; none to forget is no failure.
  removeLinkGrants(credentials: AggregatorCredentials, user: { userId: string }): Promise<void>
}

export type AggregatorOp = 'backfill' | 'disconnect' | 'deliver' | 'registerLinkGrant'

// What the webhook receives: the delivery as JSON text and its signature by the application's token.
export interface WebhookRequest {
  body: string
  signature: string
}

export interface WebhookDelivery {
  application_id: string
  user_id: string
  provider: string
  schema: string
  // The days the delivery covers; a day without an entry had nothing to deliver.
  start: string
  end: string
  entries: AggregatorEntry[]
}
