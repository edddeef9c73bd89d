// The backend's own settings. Its secrets sign what only the backend may vouch for (search keys, the phone
// SDK's tokens) and check what only the aggregator may send (webhook deliveries), so they never come from an
// `EXPO_PUBLIC_` variable, which the bundler writes into the app. A run without them configured makes its own
// at random: nothing written in the code ever signs or checks anything.

import { randomHex } from './signatures'

export interface BackendSettings {
  // Signs the per-user search keys; the search service checks them with the same secret.
  searchKeySecret: string
  // Shared with the wearable aggregator only: each delivery to the webhook is signed with it.
  webhookSecret: string
  // The aggregator's application id, which names the app to the aggregator and is no secret.
  aggregatorAppId: string
  // Shared with the aggregator only: the backend signs each signed-in user's SDK token with it, and the
  // aggregator opens a phone's connection only for the user its token names. Never handed out itself.
  aggregatorAppToken: string
  // The backend's own token for the aggregator's server interface (backfills, disconnects, linking grants),
  // shared with the aggregator only.
  aggregatorServerToken: string
}

const randomSecret = () => randomHex(32)

// The server's environment; a browser bundle has none, and the bundler leaves these reads as they stand.
const serverSetting = (name: string): string | undefined => {
  const env = typeof process === 'undefined' ? undefined : (process.env as Record<string, string | undefined>)
  return env?.[name] || undefined
}

// The application id names the app to the aggregator; the local aggregator knows the same default.
const DEFAULT_AGGREGATOR_APP_ID = 'nuvra-local-aggregator'

export function readBackendSettings(): BackendSettings {
  return {
    searchKeySecret: serverSetting('NUVRA_SEARCH_KEY_SECRET') ?? randomSecret(),
    webhookSecret: serverSetting('NUVRA_WEARABLE_WEBHOOK_SECRET') ?? randomSecret(),
    aggregatorAppId: serverSetting('NUVRA_AGGREGATOR_APP_ID') ?? DEFAULT_AGGREGATOR_APP_ID,
    aggregatorAppToken: serverSetting('NUVRA_AGGREGATOR_APP_TOKEN') ?? randomSecret(),
    aggregatorServerToken: serverSetting('NUVRA_AGGREGATOR_SERVER_TOKEN') ?? randomSecret(),
  }
}
