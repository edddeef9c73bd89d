import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type { KeyValueStore } from '../keyValue'
import { addDays, eachDayText, isDayText, localDayText } from './days'
import { generateEntries, PROVIDER_SCHEMAS } from './generator'
import { isLiveGrant, withGrant, type LinkGrant } from './grants'
import { LINKED_PROVIDERS, readLinkingPage, type LinkingPageRequest } from './linking'
import { isSdkUserToken } from './signing'
import type {
  AggregatorCredentials,
  AggregatorOp,
  AggregatorRange,
  WearableAggregatorApi,
  WebhookRequest,
} from './types'
import { signWebhookBody } from './webhook'

// Where the stand-in keeps its connections: the device's storage, which the linking page, opened in a
// window of its own, shares with the app.
export const AGGREGATOR_STORAGE_KEY = 'nuvra.localAggregator'

// The days a new connection delivers at once; older ones come when the app asks for a backfill.
const FIRST_DAYS: Record<string, number> = { garmin: 14, whoop: 1 }
const DEFAULT_FIRST_DAYS = 7

interface Link {
  appId: string
  linkedOn: string
  deliveredThrough?: string
  // SDK connections name their own webhook; linked providers deliver to the application's.
  webhook?: string
}

interface SdkConnection {
  appId: string
  userId: string
  provider: string
  webhook: string
}

interface State {
  // User id, then provider, to its connection.
  links: Record<string, Record<string, Link>>
  sdk: Record<string, SdkConnection>
  // User id to the linking grants the application's backend registered for them.
  grants: Record<string, LinkGrant[]>
}

export interface AggregatorApplication extends AggregatorCredentials {
  // The token of the server interface (backfills, disconnects, grants), which only the application's backend
  // holds. `token` is the secret the backend signs each user's SDK token with: it is never handed out itself.
  serverToken?: string
  // Where the application's linked providers deliver, and the secret each delivery is signed with, which
  // only the aggregator and the application's backend hold.
  webhook?: string
  webhookSecret?: string
}

export interface LocalAggregatorOptions {
  storage: KeyValueStore
  applications: readonly AggregatorApplication[]
  // Sends a signed delivery to a webhook address; without it nothing is delivered.
  post?: (address: string, request: WebhookRequest) => Promise<unknown>
  now?: () => Date
}

export interface LocalAggregator extends WearableAggregatorApi {
  faults: Faults<AggregatorOp>
  // The linking page's two answers: each gives the address the page returns to.
  confirmLink(page: string | URL, returnAddress: string): Promise<string>
  cancelLink(page: string | URL, returnAddress: string): string
  // Whether the page's grant is a live one of its user, which confirming it needs.
  isGranted(page: string | URL): Promise<boolean>
  // The SDK's side of a connection.
  openSdkConnection(
    credentials: AggregatorCredentials,
    userId: string,
    provider: string,
    webhook: string,
  ): Promise<string>
  findSdkConnection(id: string): Promise<SdkConnection | undefined>
  enableSdkDelivery(id: string): Promise<void>
  // Delivers every connection's days that have not been delivered yet.
  sync(): Promise<void>
  connectedProviders(userId: string): Promise<string[]>
}

const emptyState = (): State => ({ links: {}, sdk: {}, grants: {} })

function parseState(text: string | null): State {
  try {
    const state = JSON.parse(text ?? '') as Partial<State>
    return { links: state.links ?? {}, sdk: state.sdk ?? {}, grants: state.grants ?? {} }
  } catch {
    return emptyState()
  }
}

const refused = (code: string, detail: string) => new PlatformError(`aggregator/${code}`, detail)

// A user id from the page's address is looked up among the stored users only, never among the members every
// object inherits ("__proto__").
const grantsOf = (state: State, userId: string) =>
  Object.hasOwn(state.grants, userId) ? state.grants[userId] : undefined

export function createLocalAggregator(options: LocalAggregatorOptions): LocalAggregator {
  const { storage, applications, post, now = () => new Date() } = options
  const faults = createFaults<AggregatorOp>('aggregator')
  const today = () => localDayText(now())

  const read = async () => parseState(await storage.getItem(AGGREGATOR_STORAGE_KEY))
  // Read and written in one go, so a change the page made in the meantime is kept.
  const update = async (change: (state: State) => void) => {
    const state = await read()
    change(state)
    await storage.setItem(AGGREGATOR_STORAGE_KEY, JSON.stringify(state))
  }

  const application = (appId: string) => applications.find(app => app.appId === appId)
  const authorised = (credentials: AggregatorCredentials) => {
    const app = application(credentials?.appId)
    const token = app?.serverToken
    if (!app || !token || token !== credentials.token)
      throw refused('unauthorized', 'Unknown application or token.')
    return app
  }

  // Where a connection's deliveries go, when they can go anywhere.
  const targetOf = (link: Link) => {
    const app = application(link.appId)
    const webhook = link.webhook ?? app?.webhook
    const secret = app?.webhookSecret
    return app && webhook && secret && post ? { app, webhook, secret, post } : undefined
  }

  async function deliver(link: Link, range: AggregatorRange): Promise<void> {
    faults.check('deliver')
    const target = targetOf(link)
    if (!target) throw refused('no-webhook', 'The application has no webhook to deliver to.')
    const { app, webhook, secret } = target
    const days = eachDayText(range.start, range.end)
    const body = JSON.stringify({
      application_id: app.appId,
      user_id: range.userId,
      provider: range.provider,
      schema: range.schema,
      start: range.start,
      end: range.end,
      entries: generateEntries(range.userId, range.provider, range.schema, days),
    })
    await target.post(webhook, await signWebhookBody(secret, body))
  }

  // One delivery run at a time: two at once would send the same days twice.
  let running: Promise<void> = Promise.resolve()
  async function syncOnce(): Promise<void> {
    const last = today()
    const { links } = await read()
    for (const [userId, providers] of Object.entries(links)) {
      for (const [provider, link] of Object.entries(providers)) {
        const start = link.deliveredThrough
          ? addDays(link.deliveredThrough, 1)
          : addDays(link.linkedOn, 1 - (FIRST_DAYS[provider] ?? DEFAULT_FIRST_DAYS))
        if (start > last || !targetOf(link)) continue
        try {
          for (const schema of PROVIDER_SCHEMAS[provider] ?? [])
            await deliver(link, { userId, provider, schema, start, end: last })
        } catch {
          // A webhook that did not answer gets the same days at the next run.
          continue
        }
        await update(state => {
          const current = state.links[userId]?.[provider]
          if (current?.linkedOn === link.linkedOn) current.deliveredThrough = last
        })
      }
    }
  }

  const sync = () => (running = running.then(syncOnce, syncOnce))
  // Started from a change the caller does not wait for; a failed run leaves its days for the next one.
  const syncLater = () => void sync().catch(() => {})

  async function link(userId: string, provider: string, next: Omit<Link, 'linkedOn'>): Promise<void> {
    await update(state => {
      const current = state.links[userId]?.[provider]
      // Connecting again keeps what was delivered: those days are not sent twice.
      state.links[userId] = {
        ...state.links[userId],
        [provider]: {
          ...next,
          linkedOn: current?.linkedOn ?? today(),
          deliveredThrough: current?.deliveredThrough,
        },
      }
    })
  }

  const isGranted = async ({ clientId, userId, grant }: LinkingPageRequest) =>
    isLiveGrant(grantsOf(await read(), userId), clientId, grant, now().getTime())

  return {
    faults,
    async confirmLink(page, returnAddress) {
      const request = readLinkingPage(page)
      const { clientId, provider, userId } = request
      if (!application(clientId)) throw refused('unknown-application', 'The application is not registered.')
      if (!(LINKED_PROVIDERS as readonly string[]).includes(provider))
        throw refused('unknown-provider', 'The provider cannot be linked here.')
      if (!userId) throw refused('invalid-user', 'The page was opened without a user.')
      // Only the user's own app has a grant of theirs: an id alone links nothing.
      if (!(await isGranted(request)))
        throw refused('invalid-grant', 'The page was opened without a live grant for this user.')
      await link(userId, provider, { appId: clientId })
      syncLater()
      const back = new URL(returnAddress)
      back.search = `provider=${encodeURIComponent(provider)}&user_id=${encodeURIComponent(userId)}`
      return back.href
    },
    cancelLink(page, returnAddress) {
      const back = new URL(returnAddress)
      back.search = `provider=${encodeURIComponent(readLinkingPage(page).provider)}`
      return back.href
    },
    isGranted: page => isGranted(readLinkingPage(page)),
    async registerLinkGrant(credentials, { userId, grant }) {
      faults.check('registerLinkGrant')
      const app = authorised(credentials)
      if (typeof userId !== 'string' || !userId || typeof grant !== 'string' || !grant)
        throw refused('invalid-grant', 'A grant names its user and is not empty.')
      await update(state => {
        state.grants = withGrant(state.grants, userId, { appId: app.appId, grant }, now().getTime())
      })
    },
    async removeLinkGrants(credentials, { userId }) {
      authorised(credentials)
      await update(state => {
        if (grantsOf(state, userId)) delete state.grants[userId]
      })
    },
    async backfill(credentials, range) {
      faults.check('backfill')
      const app = authorised(credentials)
      if (!isDayText(range.start) || !isDayText(range.end))
        throw refused('invalid-range', 'A range is two day texts.')
      const link = (await read()).links[range.userId]?.[range.provider]
      if (!link || link.appId !== app.appId)
        throw refused('not-connected', 'The provider is not connected for this user.')
      // Nothing is measured ahead of today.
      const end = range.end > today() ? today() : range.end
      if (range.start <= end) await deliver(link, { ...range, end })
    },
    async disconnect(credentials, { userId, provider }) {
      faults.check('disconnect')
      const app = authorised(credentials)
      await update(state => {
        if (state.links[userId]?.[provider]?.appId === app.appId) delete state.links[userId][provider]
        for (const [id, connection] of Object.entries(state.sdk))
          if (connection.userId === userId && connection.provider === provider) delete state.sdk[id]
      })
    },
    async openSdkConnection(credentials, userId, provider, webhook) {
      if (!userId) throw refused('invalid-user', 'A connection needs the user it is for.')
      // The token names the user it was issued for; another user's, or the secret it is signed with, opens
      // nothing.
      const app = application(credentials?.appId)
      if (!app || !(await isSdkUserToken(app.token, app.appId, userId, credentials.token)))
        throw refused('unauthorized', 'Unknown application, or a token for another user.')
      const id = Array.from(globalThis.crypto.getRandomValues(new Uint8Array(12)), b =>
        b.toString(16).padStart(2, '0'),
      ).join('')
      await update(state => {
        state.sdk[id] = { appId: app.appId, userId, provider, webhook }
      })
      return id
    },
    findSdkConnection: async id => (await read()).sdk[id],
    async enableSdkDelivery(id) {
      const connection = (await read()).sdk[id]
      if (!connection) throw refused('unknown-connection', 'No such connection.')
      await link(connection.userId, connection.provider, {
        appId: connection.appId,
        webhook: connection.webhook,
      })
      syncLater()
    },
    sync,
    connectedProviders: async userId => Object.keys((await read()).links[userId] ?? {}),
  }
}
