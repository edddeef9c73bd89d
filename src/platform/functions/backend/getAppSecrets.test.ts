import { createLocalDatabase } from '../../database'
import { createLocalFunctions } from '../local'
import { LOCAL_AGGREGATOR_CREDENTIALS, localBackendFunctions } from '.'

// The aggregator's credentials are the app's own: the app asks for them before anyone has signed in.
it.each([
  ['a signed-out caller', null],
  ['a signed-in caller', 'u1'],
])('hands the app its secrets for %s', async (_, uid) => {
  const functions = createLocalFunctions({
    database: createLocalDatabase().admin,
    currentUid: () => uid,
    registry: localBackendFunctions,
  })
  await expect(functions.httpsCallable('getAppSecrets')()).resolves.toEqual({
    data: {
      SpikeAppID: LOCAL_AGGREGATOR_CREDENTIALS.appId,
      SpikeAppToken: LOCAL_AGGREGATOR_CREDENTIALS.token,
    },
  })
})
