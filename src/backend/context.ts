import type { MailThrottle } from './accounts/mail'
import { FunctionsError } from './errors'
import type { HourlyLimit } from './limits'
import type { Outbox } from './outbox'
import type { BackendSettings } from './settings'
import type {
  AccountsAdmin,
  AdminDatabase,
  AggregatorApi,
  AggregatorCredentials,
  Caller,
  ContentSource,
} from './types'

// Everything the backend reaches, with full rights: whoever runs it hands these in.
export interface BackendServices {
  database: AdminDatabase
  // Every stored document's and file's path, for the backend's own bookkeeping.
  documentPaths(): Promise<string[]>
  files: { paths(): Promise<string[]>; delete(path: string): Promise<void> }
  search: { deleteOwnerRecords(index: string, ownerID: string): Promise<void> }
  accounts: AccountsAdmin
  aggregator: AggregatorApi
  content: ContentSource
  // The mails the backend sends; a local development run keeps them for the developer page.
  mail: Pick<Outbox, 'send' | 'removeTo'>
  settings: BackendSettings
  // Where the mails' action links lead, and where a verified person continues to.
  actionAddress: string
  continueAddress: string
  // The web shop's home address, ending with "/".
  shopAddress: string
  now: () => Date
}

// A callable's view of one call: who called, from the session, and the backend's services.
export interface BackendContext extends BackendServices {
  uid: string | null
  // Whoever sent the request, signed in or not: the runtime's name for its origin.
  client: string
  throttle: MailThrottle
  // Each caller's calls of the functions that limit them.
  limits: HourlyLimit
  // Work that goes on after the answer; its failure is logged, never the caller's.
  defer(task: () => Promise<void>): void
}

export type BackendFunction = (data: unknown, context: BackendContext) => Promise<unknown>

export function requireCaller(context: Pick<Caller, 'uid'>): string {
  if (!context.uid)
    throw new FunctionsError('unauthenticated', 'The function must be called while signed in.')
  return context.uid
}

export const aggregatorCredentials = ({
  settings,
}: Pick<BackendServices, 'settings'>): AggregatorCredentials => ({
  appId: settings.aggregatorAppId,
  token: settings.aggregatorServerToken,
})
