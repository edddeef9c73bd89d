import { consoleSink } from '../../platform/console'
import { verifySearchKey } from '../../backend'
import { createTestApp, signedUp, type TestApp } from '../testing'
import { getSearchToken } from './search'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

const held = () => app.store.getState().search

describe(getSearchToken, () => {
  it('holds a key that names the signed-in user', async () => {
    const { uid } = await signedUp(app)
    app.actions.length = 0
    await app.store.dispatch(getSearchToken())
    expect(app.types()).toEqual(['[Search] Token changed'])
    await expect(verifySearchKey(app.services.backend.settings.searchKeySecret, held().token)).resolves.toBe(
      uid,
    )
    expect(held().error).toBeUndefined()
  })

  it('hands the failure itself to the slice and keeps the key held', async () => {
    await signedUp(app)
    await app.store.dispatch(getSearchToken())
    const token = held().token
    app.services.functions.faults.failNext('call')
    app.actions.length = 0
    consoleSink.clear()
    await app.store.dispatch(getSearchToken())
    expect(app.types()).toEqual(['[Search] Token get failed'])
    expect(held().token).toBe(token)
    expect(held().error).toMatchObject({ name: 'PlatformError', code: 'functions/unavailable' })
    expect(consoleSink.entries().map(e => e.message)).toEqual([
      'Failed to run cloud function "getSearchKey": [functions/unavailable] Injected failure of call.',
    ])
  })

  it('gets no key for a signed-out user', async () => {
    await app.store.dispatch(getSearchToken())
    expect(held()).toEqual({ error: expect.objectContaining({ code: 'functions/unauthenticated' }) })
  })
})
