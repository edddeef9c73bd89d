import { buildQueryURL } from '../../domain/content/models'
import { getServices } from '../services'
import { AGGREGATOR_API_HOST } from '../services/settings'

// The connections a user started on the linking page and has not finished, kept on the device: the return
// link completes only one of these, and only once, so a link made up elsewhere connects nothing. Kept over
// restarts, since a phone may drop the app while the page is open.
const STARTED_KEY = 'wearables.connectionsStarted'

type Started = Record<string, string[]>

let queue: Promise<unknown> = Promise.resolve()

// One change at a time: two rows answering the same link must not both finish it.
function change<T>(update: (started: Started) => T): Promise<T> {
  const run = async () => {
    const { keyValue } = getServices()
    // A failed read fails the change: writing back an empty entry would drop the other providers' marks.
    const stored = await keyValue.getItem(STARTED_KEY)
    let started: Started = {}
    try {
      started = JSON.parse(stored ?? '{}') as Started
    } catch {
      // an unreadable entry starts again empty
    }
    const result = update(started)
    await keyValue.setItem(STARTED_KEY, JSON.stringify(started))
    return result
  }
  const next = queue.then(run, run)
  queue = next.catch(() => {})
  return next
}

export const startConnection = (uid: string, provider: string): Promise<void> =>
  change(started => {
    started[uid] = [...new Set([...(started[uid] ?? []), provider])]
  })

// Whether the user had started connecting the provider; it is finished from now on.
export const finishConnection = (uid: string, provider: string): Promise<boolean> =>
  change(started => {
    const mine = started[uid] ?? []
    if (!mine.includes(provider)) return false
    started[uid] = mine.filter(id => id !== provider)
    if (started[uid].length === 0) delete started[uid]
    return true
  })

// Each value encoded, so an id with "&" or "=" cannot add parameters of its own. Values not at hand yet
// are sent empty. The grant, which the backend registered for the signed-in user, is what lets the page
// link for that `user_id`.
export function linkingPageAddress(values: {
  appId?: string
  provider: string
  uid?: string
  grant?: string
}): string {
  const encoded = (value?: string) => encodeURIComponent(value ?? '')
  return buildQueryURL(`${AGGREGATOR_API_HOST}/init-user-integration`, {
    client_id: encoded(values.appId),
    provider: encoded(values.provider),
    user_id: encoded(values.uid),
    grant: encoded(values.grant),
  })
}

// The path the linking page returns to.
export const isWearablesReturnLink = (url: URL) => url.pathname.replace(/\/+$/, '') === '/wearables'
