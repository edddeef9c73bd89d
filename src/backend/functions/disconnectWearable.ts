import { aggregatorCredentials, requireCaller, type BackendFunction } from '../context'
import { invalidArgument } from '../errors'
import { isProvider } from '../wearables/common'

// The aggregator knows each user by their uid, which the linking address and the phone's connection give it;
// the `userID` the app sends, and keeps in its own document, is never taken for whom to act.
export const disconnectWearable: BackendFunction = async (data, context) => {
  const uid = requireCaller(context)
  const { provider } = (data ?? {}) as Record<string, unknown>
  if (!isProvider(provider)) throw invalidArgument('Unknown provider.')
  await context.aggregator.disconnect(aggregatorCredentials(context), { userId: uid, provider })
  return { provider }
}
