import { aggregatorCredentials, type BackendFunction } from '../context'

// The wearable aggregator's application id and the app's token: the app's own, not a user's, so signed-out
// callers have them too. Never the webhook's secret, which only the aggregator and the backend hold.
export const getAppSecrets: BackendFunction = async (_data, context) => {
  const { appId, token } = aggregatorCredentials(context)
  return { SpikeAppID: appId, SpikeAppToken: token }
}
