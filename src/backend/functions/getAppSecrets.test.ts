import { createTestBackend } from '../testing'

// The aggregator's credentials are the app's own: the app asks for them before anyone has signed in.
it.each([
  ['a signed-out caller', false],
  ['a signed-in caller', true],
])('hands the app its application id and token, never the webhook secret, for %s', async (_, signedIn) => {
  const backend = createTestBackend({
    backendSettings: { aggregatorAppToken: 'app-token', webhookSecret: 'webhook-secret' },
  })
  if (signedIn) await backend.newUser('ada@example.com')
  const secrets = await backend.call('getAppSecrets')
  expect(secrets).toEqual({ SpikeAppID: 'nuvra-local-aggregator', SpikeAppToken: 'app-token' })
  expect(JSON.stringify(secrets)).not.toContain('webhook-secret')
})
