import { createDayInterval } from '../../domain/data/days'
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValue/memory'
import { configFetched } from './actions/config'
import { settingsSetStart } from './actions/settings'
import { UNSAVED_SLICES } from './persistence'
import type { RootState } from './reducer'
import { initialState as initialContent } from './slices/content'
import { everySliceFilled, startStore, stateAfter } from './testing'

const ENTRY_KEY = 'persist:root'
const marked = (date: Date) => `__DATE__${date.toISOString()}`

// A saved entry as an older or broken release could have left it: each slice its own JSON text.
async function savedEntry(slices: Record<string, unknown>, version: number | null = 1) {
  const keyValue = createMemoryKeyValueStore()
  const entry = Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]))
  if (version !== null) entry._persist = JSON.stringify({ version, rehydrated: true })
  await keyValue.setItem(ENTRY_KEY, JSON.stringify(entry))
  return keyValue
}

const restored = async (keyValue: MemoryKeyValueStore) => (await startStore(keyValue)).store.getState()
const initial = stateAfter()
const restoredInitial = { ...initial, _persist: { version: 1, rehydrated: true } }

describe('saving and restoring', () => {
  it('brings every saved slice back, dates to the millisecond, and never saves the run-time slices', async () => {
    const keyValue = createMemoryKeyValueStore()
    const first = await startStore(keyValue)
    everySliceFilled.forEach(action => first.store.dispatch(action))
    await first.persistor.flush()
    const saved = first.store.getState()

    const raw = JSON.parse((await keyValue.getItem(ENTRY_KEY)) ?? '{}')
    expect(Object.keys(raw).sort()).toEqual(
      [...Object.keys(initial).filter(slice => !UNSAVED_SLICES.includes(slice)), '_persist'].sort(),
    )
    expect(raw.mail).toContain(marked(saved.mail.mails!['user_mail/u1/mail/m1'].sendDate))

    const again = await restored(keyValue)
    for (const slice of Object.keys(initial) as (keyof RootState)[]) {
      expect([slice, again[slice]]).toEqual([
        slice,
        UNSAVED_SLICES.includes(slice) ? initial[slice] : saved[slice],
      ])
    }
    const sendDate = again.mail.mails!['user_mail/u1/mail/m1'].sendDate
    expect(sendDate).toBeInstanceOf(Date)
    expect(sendDate.getTime()).toBe(saved.mail.mails!['user_mail/u1/mail/m1'].sendDate.getTime())
  })

  it('saves a loading flag as running but restores it as done', async () => {
    const keyValue = createMemoryKeyValueStore()
    const first = await startStore(keyValue)
    first.store.dispatch(settingsSetStart())
    await first.persistor.flush()
    expect((await restored(keyValue)).settings.settingsLoading).toBe(false)
  })
})

describe('restore rules', () => {
  const noon = new Date(2025, 2, 3, 12, 30, 5, 9)
  const sendDate = new Date(2024, 0, 31, 23, 0, 0, 1)
  const user = {
    uid: 'u1',
    email: 'ada@example.com',
    emailVerified: true,
    isAnonymous: false,
    providerData: [],
  }

  it.each<[string, Record<string, unknown>, (state: RootState) => unknown, unknown]>([
    [
      'periods are rebuilt as whole days from their start and days',
      {
        periods: {
          periods: [{ start: marked(noon), end: marked(new Date(2020, 0, 1)), days: 3, path: 'p/1' }],
        },
      },
      s => s.periods.periods,
      [{ ...createDayInterval(noon, 3), path: 'p/1' }],
    ],
    ['saved periods that are null stay null', { periods: { periods: null } }, s => s.periods.periods, null],
    [
      'a prediction with a negative bleed length is dropped',
      { prediction: { prediction: { cycleDuration: 28, periodDuration: -1 } } },
      s => s.prediction.prediction,
      null,
    ],
    [
      'a prediction without a bleed length is kept',
      { prediction: { prediction: { cycleDuration: 28 } } },
      s => s.prediction.prediction,
      { cycleDuration: 28 },
    ],
    [
      'every loading flag comes back false, the content loaders as saved',
      {
        settings: { settings: null, settingsLoading: true, error: '' },
        content: { ...initialContent, loading: true, loaders: { ...initialContent.loaders, article: false } },
        solutions: {
          content: {},
          programmes: {},
          metadata: {},
          contentLoading: true,
          programmesLoading: true,
        },
      },
      s => [
        s.settings.settingsLoading,
        s.content.loading,
        s.content.loaders.article,
        s.solutions.contentLoading,
      ],
      [false, false, false, false],
    ],
    [
      'a date inside a mail record',
      { mail: { mails: { 'm/1': { path: 'm/1', type: 'timecapsule', sendDate: marked(sendDate) } } } },
      s => s.mail.mails?.['m/1'].sendDate,
      sendDate,
    ],
    [
      'texts are dates only when they begin with the marker and go on after it',
      {
        logs: {
          logs: [
            {
              path: 'l/1',
              data: {},
              files: {},
              text: 'Dear diary __DATE__2025-01-01T00:00:00.000Z',
              title: '__DATE__',
            },
          ],
        },
      },
      s => [s.logs.logs?.[0].text, s.logs.logs?.[0].title],
      ['Dear diary __DATE__2025-01-01T00:00:00.000Z', '__DATE__'],
    ],
    [
      'a user saved with its record under "_user"',
      { auth: { user: { _user: user } } },
      s => s.auth.user,
      user,
    ],
    [
      'a user and a prediction saved as null stay null beside the other slices',
      {
        auth: { user: null },
        prediction: { prediction: null },
        config: { data: { recommendationStartDay: 4 } },
      },
      s => [s.auth.user, s.prediction.prediction, s.config.data.recommendationStartDay],
      [null, null, 4],
    ],
  ])('%s', async (_, slices, select, expected) => {
    expect(select(await restored(await savedEntry(slices)))).toEqual(expected)
  })

  it('gives members a saved slice lacks their initial values, and replaces saved members whole', async () => {
    const state = await restored(
      await savedEntry({
        content: { metadata: { article: { queries: { q: 'a1' } } } },
        config: { data: {} },
      }),
    )
    expect(state.content).toEqual({ ...initialContent, metadata: { article: { queries: { q: 'a1' } } } })
    expect(state.config.data).toEqual({})
  })

  it('starts the run-time slices and unknown ones empty even when an older entry holds them', async () => {
    const state = await restored(
      await savedEntry({ search: { token: 'old' }, links: { data: { url: '/x' } }, retired: { a: 1 } }),
    )
    expect(state).toEqual(restoredInitial)
  })
})

describe('migrations by saved version', () => {
  const start = new Date(2025, 0, 6, 10)
  const savedContent = { ...initialContent, metadata: { article: { queries: { q: 'a1' } } } }
  const programme = { entryID: 'calm', start: marked(start), logs: [], content: [{}] }
  const savedSolutions = {
    content: {},
    programmes: {},
    metadata: { saved: ['breathe'], programmes: [programme] },
  }
  const restoredProgramme = { ...programme, start }

  it.each<[string, number | null, object, object]>([
    ['none (before versioning): both run', null, initialContent, { saved: ['breathe'], programmes: [] }],
    ['0: only the second runs', 0, savedContent, { saved: ['breathe'], programmes: [] }],
    ['1: none runs', 1, savedContent, { saved: ['breathe'], programmes: [restoredProgramme] }],
    ['2: used unmigrated', 2, savedContent, { saved: ['breathe'], programmes: [restoredProgramme] }],
  ])('%s', async (_, version, content, metadata) => {
    // A newer entry is reported on the console as a downgrade, and used all the same.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {})
    const state = await restored(
      await savedEntry({ content: savedContent, solutions: savedSolutions }, version),
    )
    consoleError.mockRestore()
    expect(state.content).toEqual(content)
    expect(state.solutions.metadata).toEqual(metadata)
  })
})

describe('a saved entry that cannot be restored', () => {
  it.each<[string, () => Promise<MemoryKeyValueStore>]>([
    [
      'is not JSON',
      async () => {
        const keyValue = createMemoryKeyValueStore()
        await keyValue.setItem(ENTRY_KEY, '{"auth":"{\\"user\\":')
        return keyValue
      },
    ],
    [
      'holds a slice that is not JSON',
      async () => {
        const keyValue = await savedEntry({ config: { data: { recommendationStartDay: 4 } } })
        const entry = JSON.parse((await keyValue.getItem(ENTRY_KEY))!)
        await keyValue.setItem(ENTRY_KEY, JSON.stringify({ ...entry, auth: '{"user":' }))
        return keyValue
      },
    ],
    [
      'cannot be read',
      async () => {
        const keyValue = await savedEntry({ config: { data: { recommendationStartDay: 4 } } })
        keyValue.faults.failNext('getItem')
        return keyValue
      },
    ],
  ])('%s: the gate opens on the initial state and the next save replaces the entry', async (_, broken) => {
    const keyValue = await broken()
    const { store, persistor } = await startStore(keyValue)
    expect(store.getState()).toEqual(restoredInitial)

    store.dispatch(configFetched({ data: { ...initial.config.data, recommendationStartDay: 9 } }))
    await persistor.flush()
    expect((await restored(keyValue)).config.data.recommendationStartDay).toBe(9)
  })
})
