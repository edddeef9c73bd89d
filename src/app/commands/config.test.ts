import { createTestApp, type TestApp } from '../testing'
import { fetchConfig, getStringArray, initialiseConfig } from './config'
import { INITIAL_CONFIG } from './configDefaults'

let app: TestApp
beforeEach(async () => {
  app = createTestApp()
  await initialiseConfig()
})

const held = () => app.store.getState().config.data

describe(getStringArray, () => {
  it.each([
    ['ids with blanks around them', ' p1 , p2,p3 ', ['p1', 'p2', 'p3']],
    ['two commas in a row and one at the end', 'p1,,p2,', ['p1', 'p2']],
    ['the empty text', '', []],
    ['blanks only', ' , ', []],
  ])('%s', async (_, remote, ids) => {
    app.services.remoteConfig.setRemoteValues({ recommendedProgrammes: remote })
    await app.services.remoteConfig.fetchAndActivate()
    expect(getStringArray('recommendedProgrammes')).toEqual(ids)
  })
})

describe(fetchConfig, () => {
  it('reads each key with its type, and a key the remote side leaves unset as its default', async () => {
    app.services.remoteConfig.setRemoteValues({
      recommendationStartDay: '4',
      wearablesEnabled: 'false',
      wearablesExcluded: 'fitbit, oura',
    })
    await app.store.dispatch(fetchConfig())
    expect(held()).toEqual({
      recommendationStartDay: 4,
      recommendedProgrammes: [],
      wearablesEnabled: false,
      wearablesExcluded: ['fitbit', 'oura'],
    })
  })

  it.each(['fetch', 'activate'] as const)('keeps the held values when the %s fails', async op => {
    app.services.remoteConfig.setRemoteValues({ recommendationStartDay: 4 })
    await app.store.dispatch(fetchConfig())
    app.services.remoteConfig.setRemoteValues({ recommendationStartDay: 9 })
    app.services.remoteConfig.faults.failNext(op)
    app.actions.length = 0
    await app.store.dispatch(fetchConfig())
    expect(app.types()).toEqual([])
    expect(held()).toEqual({ ...INITIAL_CONFIG, recommendationStartDay: 4 })
  })

  it('asks the service at every fetch once the interval is set to nothing', async () => {
    await app.store.dispatch(fetchConfig())
    app.services.remoteConfig.setRemoteValues({ recommendationStartDay: 2 })
    await app.store.dispatch(fetchConfig())
    expect(held().recommendationStartDay).toBe(2)
  })
})
