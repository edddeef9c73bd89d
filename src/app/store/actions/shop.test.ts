import { configureServices } from '../../../domain/data/services'
import { configureTestServices } from '../../../domain/testing/services'
import type { FunctionHandler } from '../../../platform/functions'
import { storeAfter } from '../testing'
import { fetchShopData, shopDataChanged } from './shop'

const held = { purchases: [{ productID: 'old', quantity: 1 }] }
const fresh = { purchases: [{ productID: 'q1', quantity: 2 }], products: { q1: { title: 'Quor-vi' } } }

describe(fetchShopData, () => {
  it.each<[string, FunctionHandler, object]>([
    ['keeps what the backend returns', async () => fresh, { shop: fresh, shopLoading: false, error: '' }],
    [
      'keeps the held data and the failure message',
      async () =>
        Promise.reject(
          Object.assign(new Error('[functions/unavailable] down'), { code: 'functions/unavailable' }),
        ),
      { shop: held, shopLoading: false, error: '[functions/unavailable] down' },
    ],
  ])('%s', async (_, getShopData, expected) => {
    configureTestServices({ functions: { getShopData } })
    const store = storeAfter(shopDataChanged({ data: held }))
    await store.dispatch(fetchShopData())
    expect(store.getState().shop).toEqual(expected)
  })

  // The functions SDK's failures carry a message; a failure of anything else may not.
  it('names a failure without a message "Unknown Error"', async () => {
    configureServices({
      functions: {
        httpsCallable: () => () => Promise.reject({ code: 'functions/unavailable' }),
        functionUrl: name => name,
      },
    })
    const store = storeAfter(shopDataChanged({ data: held }))
    await store.dispatch(fetchShopData())
    expect(store.getState().shop).toEqual({ shop: held, shopLoading: false, error: 'Unknown Error' })
  })

  it('shows the fetch as loading until it ends', async () => {
    let finish: (value: unknown) => void = () => {}
    configureTestServices({ functions: { getShopData: () => new Promise(resolve => (finish = resolve)) } })
    const store = storeAfter(shopDataChanged({ data: held }))
    const done = store.dispatch(fetchShopData())
    expect(store.getState().shop.shopLoading).toBe(true)
    finish(fresh)
    await done
    expect(store.getState().shop.shopLoading).toBe(false)
  })
})
