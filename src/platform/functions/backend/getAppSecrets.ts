import type { BackendFunction } from '../local'

// The wearable aggregator's application id and token, which the backend holds. They are the app's own, not
// a user's, so signed-out callers have them too. The defaults open only the local aggregator stand-in; a
// real backend keeps its own.
export const LOCAL_AGGREGATOR_CREDENTIALS = {
  appId: process.env.EXPO_PUBLIC_LOCAL_AGGREGATOR_APP_ID || 'nuvra-local-aggregator',
  token: process.env.EXPO_PUBLIC_LOCAL_AGGREGATOR_TOKEN || 'c0a1d3e5f7b9c2e4a6d8f0b1c3e5a7d9',
}

export const getAppSecrets: BackendFunction = async () => ({
  SpikeAppID: LOCAL_AGGREGATOR_CREDENTIALS.appId,
  SpikeAppToken: LOCAL_AGGREGATOR_CREDENTIALS.token,
})
