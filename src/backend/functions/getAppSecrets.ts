import { aggregatorCredentials, type BackendContext, type BackendFunction } from '../context'
import { randomHex, sign, toHex } from '../signatures'

// The phone SDK's token for one user: the user id signed with the secret the aggregator shares, which checks
// it against the user each connection names. It keeps no record, so it lasts as long as the session.
const sdkTokenOf = async ({ settings }: BackendContext, uid: string) =>
  toHex(await sign(settings.aggregatorAppToken, JSON.stringify([settings.aggregatorAppId, uid])))

// The wearable aggregator's application id, which signed-out callers get too; and for a signed-in caller
// what names that caller to the aggregator alone: the SDK token and a linking grant, registered with the
// aggregator before it is handed out, so a grant that would not work is never given. Never the app-token
// secret, the webhook secret or the server token, which only the aggregator and the backend hold.
export const getAppSecrets: BackendFunction = async (_data, context) => {
  const { settings, uid } = context
  if (!uid) return { SpikeAppID: settings.aggregatorAppId }
  const grant = randomHex(16)
  await context.aggregator.registerLinkGrant(aggregatorCredentials(context), { userId: uid, grant })
  return {
    SpikeAppID: settings.aggregatorAppId,
    SpikeAppToken: await sdkTokenOf(context, uid),
    SpikeLinkGrant: grant,
  }
}
