import type { BackendFunction } from '../context'

// The wearable aggregator's application id and the app's token: the app's own, not a user's, so signed-out
// callers have them too. Never the webhook's secret or the server token, which only the aggregator and the
// backend hold.
export const getAppSecrets: BackendFunction = async (_data, { settings }) => ({
  SpikeAppID: settings.aggregatorAppId,
  SpikeAppToken: settings.aggregatorAppToken,
})
