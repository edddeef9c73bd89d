import { createMemoryKeyValueStore } from '../keyValue'
import { ANALYTICS_STORAGE_KEY, createLocalAnalytics } from './local'

const settle = () => new Promise(resolve => setTimeout(resolve, 0))
const saved = async (store: ReturnType<typeof createMemoryKeyValueStore>) =>
  (JSON.parse((await store.getItem(ANALYTICS_STORAGE_KEY)) ?? '[]') as { name: string }[]).map(e => e.name)

describe('local analytics record', () => {
  it('keeps the events of earlier starts before this one’s, in order, and the latest 500 only', async () => {
    const store = createMemoryKeyValueStore()
    const first = createLocalAnalytics(undefined, { storage: store })
    await first.logEvent('a')
    await first.logEvent('b')
    await settle()
    // A new start logs before its read of the record has come back: nothing of the first is lost.
    const second = createLocalAnalytics(undefined, { storage: store })
    await second.logEvent('c')
    await settle()
    expect(await saved(store)).toEqual(['a', 'b', 'c'])
    expect(second.events().map(e => e.name)).toEqual(['c'])

    for (let i = 0; i < 510; i++) await second.logEvent(`e${i}`)
    await settle()
    const names = await saved(store)
    expect(names).toHaveLength(500)
    expect(names.at(-1)).toBe('e509')
  })

  it('starts a fresh record over a broken one', async () => {
    const store = createMemoryKeyValueStore()
    await store.setItem(ANALYTICS_STORAGE_KEY, '{not json')
    const analytics = createLocalAnalytics(undefined, { storage: store })
    await analytics.logEvent('a')
    await settle()
    expect(await saved(store)).toEqual(['a'])
  })
})
