import type { UnknownAction } from '@reduxjs/toolkit'

import { createDayInterval } from '../../domain/data/days'
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValue/memory'
import { authFinish, updateEmailFailed } from './actions/auth'
import { configFetched } from './actions/config'
import { dataChanged } from './actions/data'
import { settingsSetStart } from './actions/settings'
import { READ_ATTEMPTS, UNSAVED_SLICES } from './persistence'
import type { RootState } from './reducer'
import { initialState as initialContent } from './slices/content'
import { everySliceFilled, startStore, stateAfter } from './testing'

const ENTRY_KEY = 'persist:root'
const BACKUP_KEY = 'persist:root:unrestored'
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

  it('brings back a date at every place where the records hold one', async () => {
    const day = new Date(2025, 2, 3, 8, 15, 42, 317)
    const keyValue = createMemoryKeyValueStore()
    const first = await startStore(keyValue)
    first.store.dispatch(
      dataChanged({
        data: {
          vitals: { dateOfBirth: day },
          settings: {
            accountCreationTimestamp: day,
            periodPredictionTimestamp: day,
            notifications: { tokens: { t1: { token: 't1', timestamp: day } } },
          },
          activity: { dailySession: { timestamp: day, count: 1 }, tutorialNewUser: null },
          sessions: [
            { date: day, tz: 0, content: [{ id: 'v1', date: day, time: 1, progress: 1, length: 2 }] },
          ],
          content: { article: { entries: { a1: { loadDate: day, expiryDate: day, readDate: day } } } },
          mail: [{ path: 'm/1', type: 'timecapsule', sendDate: day, loadDate: day, readDate: day }],
          solutions: {
            consumed: { s1: [day] },
            programmes: [{ entryID: 'p1', start: day, logs: [], content: [{ s1: { readDate: day } }] }],
          },
        },
      }),
    )
    await first.persistor.flush()
    expect(await restored(keyValue)).toEqual({
      ...first.store.getState(),
      _persist: restoredInitial._persist,
    })
  })

  it('saves a loading flag as running but restores it as done', async () => {
    const keyValue = createMemoryKeyValueStore()
    const first = await startStore(keyValue)
    first.store.dispatch(settingsSetStart())
    await first.persistor.flush()
    expect((await restored(keyValue)).settings.settingsLoading).toBe(false)
  })

  it("keeps a failed request's error, with the e-mail typed, only while the app runs", async () => {
    const keyValue = createMemoryKeyValueStore()
    const first = await startStore(keyValue)
    const error = { message: 'Wrong password', email: 'ada@example.com' }
    first.store.dispatch(authFinish({ action: 'signIn', error }))
    first.store.dispatch(updateEmailFailed({ error: { message: 'Taken', email: 'new@example.com' } }))
    await first.persistor.flush()

    expect(first.store.getState().auth.error).toEqual(error)
    expect(await keyValue.getItem(ENTRY_KEY)).not.toContain('@example.com')
    expect((await restored(keyValue)).auth).toEqual(initial.auth)
  })

  describe('a save encodes again only what changed', () => {
    const log = (path: string, text?: string) => ({
      path,
      timestamp: new Date(2025, 2, 3, 8, 15, 42, 317),
      data: { calm: 0.6 },
      files: {},
      ...(text && { title: 'Walk', text }),
    })
    const held = [log('user_logs/u1/logs/held-1', 'Dear diary'), log('user_logs/u1/logs/held-2')]
    // The listener sends every log anew, as new records.
    const relisted = () => held.map(entry => ({ ...entry, timestamp: new Date(entry.timestamp) }))

    it.each<[string, UnknownAction]>([
      [
        'another slice changed',
        configFetched({ data: { ...initial.config.data, recommendationStartDay: 9 } }),
      ],
      [
        'one more log, with every log sent anew',
        dataChanged({ data: { logs: [log('user_logs/u1/logs/new'), ...relisted()] } }),
      ],
    ])('%s', async (_, change) => {
      const keyValue = createMemoryKeyValueStore()
      const { store, persistor } = await startStore(keyValue)
      store.dispatch(dataChanged({ data: { logs: held } }))
      await persistor.flush()

      const stringify = jest.spyOn(JSON, 'stringify')
      store.dispatch(change)
      await persistor.flush()
      // Escaping the slices' texts into the entry is no encoding of the state.
      const encoded = stringify.mock.calls.flatMap(([value], i) =>
        typeof value === 'string' ? [] : [String(stringify.mock.results[i].value)],
      )
      stringify.mockRestore()

      expect(encoded.filter(text => text.includes('held-'))).toEqual([])
      expect(await restored(keyValue)).toEqual({ ...store.getState(), _persist: restoredInitial._persist })
    })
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
  const ownField = { objectID: 'loadingDock', ownerID: 'u1', title: 'Loading dock', category: 'world' }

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
              timestamp: marked(noon),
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
      'texts the user typed that begin with the marker stay texts',
      {
        logs: {
          logs: [{ path: 'l/1', timestamp: marked(noon), data: {}, files: {}, title: marked(sendDate) }],
        },
        settings: { settings: { name: marked(sendDate) } },
      },
      s => [s.logs.logs?.[0].title, s.settings.settings?.name],
      [marked(sendDate), marked(sendDate)],
    ],
    [
      'records keyed by a text that holds "loading" keep their values',
      {
        logs: { logDefinitions: { loadingDock: ownField } },
        content: { metadata: { article: { queries: { 'loading-q': 'a1' } } } },
        solutions: { metadata: { consumed: { 'loading-video': [marked(sendDate)] } } },
      },
      s => [
        s.logs.logDefinitions.loadingDock,
        s.content.metadata.article?.queries,
        s.solutions.metadata.consumed,
      ],
      [ownField, { 'loading-q': 'a1' }, { 'loading-video': [sendDate] }],
    ],
    [
      'errors of failed requests saved by an older release are dropped',
      {
        auth: {
          user: null,
          error: { message: 'Wrong password', email: 'ada@example.com' },
          updateEmailError: { message: 'Taken', email: 'new@example.com' },
        },
      },
      s => [s.auth.error, s.auth.updateEmailError],
      [undefined, undefined],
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

describe('a saved slice that does not fit its shape', () => {
  const at = marked(new Date(2025, 2, 3, 8, 15))

  it.each<[string, keyof RootState, unknown]>([
    ['a list saved as text', 'logs', { logs: 'l1' }],
    ['the definitions saved as null', 'logs', { logDefinitions: null }],
    [
      'a date saved without the marker',
      'logs',
      { logs: [{ path: 'l/1', timestamp: '2025-03-03T08:15:00.000Z', data: {}, files: {} }] },
    ],
    [
      'a marker without a date after it',
      'mail',
      { mails: { 'm/1': { path: 'm/1', sendDate: '__DATE__soon' } } },
    ],
    ['a list saved as a record', 'periods', { periods: { 0: { start: at, days: 5, path: 'p/1' } } }],
    ['a record saved as a list', 'content', { metadata: [{ entries: {} }] }],
    ['a record by id holding a text', 'activity', { activity: { dailySession: 'today' } }],
    ['a date in a list saved as a number', 'solutions', { metadata: { consumed: { s1: [1741000000000] } } }],
    ['a user saved as a list', 'auth', { user: [] }],
    ['the whole slice saved as text', 'settings', 'Ada'],
  ])('%s: that slice starts from its initial state, the others are kept', async (_, slice, damaged) => {
    const keyValue = await savedEntry({ [slice]: damaged, config: { data: { recommendationStartDay: 4 } } })
    const { store } = await startStore(keyValue)
    expect(store.getState()[slice]).toEqual(initial[slice])
    expect(store.getState().config.data.recommendationStartDay).toBe(4)
    // The reducers go on working with what was restored.
    expect(() => everySliceFilled.forEach(action => store.dispatch(action))).not.toThrow()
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
  const failReads = (keyValue: MemoryKeyValueStore, times: number) => {
    for (let i = 0; i < times; i++) keyValue.faults.failNext('getItem')
  }

  it.each<[string, () => Promise<MemoryKeyValueStore>, number]>([
    [
      'is not JSON',
      async () => {
        const keyValue = createMemoryKeyValueStore()
        await keyValue.setItem(ENTRY_KEY, '{"auth":"{\\"user\\":')
        return keyValue
      },
      0,
    ],
    [
      'holds a slice that is not JSON',
      async () => {
        const keyValue = await savedEntry({ config: { data: { recommendationStartDay: 4 } } })
        const entry = JSON.parse((await keyValue.getItem(ENTRY_KEY))!)
        await keyValue.setItem(ENTRY_KEY, JSON.stringify({ ...entry, auth: '{"user":' }))
        return keyValue
      },
      0,
    ],
    [
      'cannot be read, however often it is tried',
      () => savedEntry({ config: { data: { recommendationStartDay: 4 } } }),
      READ_ATTEMPTS,
    ],
  ])(
    '%s: the gate opens on the initial state and the next save keeps the old text aside before replacing it',
    async (_, broken, failingReads) => {
      const keyValue = await broken()
      const old = await keyValue.getItem(ENTRY_KEY)
      failReads(keyValue, failingReads)
      const { store, persistor } = await startStore(keyValue)
      expect(store.getState()).toEqual(restoredInitial)

      store.dispatch(configFetched({ data: { ...initial.config.data, recommendationStartDay: 9 } }))
      await persistor.flush()
      expect(await keyValue.getItem(BACKUP_KEY)).toBe(old)
      expect((await restored(keyValue)).config.data.recommendationStartDay).toBe(9)
    },
  )

  it('is read again when a read fails for a moment', async () => {
    const keyValue = await savedEntry({ config: { data: { recommendationStartDay: 4 } } })
    failReads(keyValue, READ_ATTEMPTS - 1)
    expect((await restored(keyValue)).config.data.recommendationStartDay).toBe(4)
  })

  it('is not replaced while it still cannot be read, and kept aside once it can', async () => {
    const keyValue = await savedEntry({ config: { data: { recommendationStartDay: 4 } } })
    const old = await keyValue.getItem(ENTRY_KEY)
    failReads(keyValue, READ_ATTEMPTS + 1)
    const { store, persistor } = await startStore(keyValue)

    store.dispatch(configFetched({ data: { ...initial.config.data, recommendationStartDay: 9 } }))
    await persistor.flush()
    expect([await keyValue.getItem(ENTRY_KEY), await keyValue.getItem(BACKUP_KEY)]).toEqual([old, null])

    store.dispatch(settingsSetStart())
    await persistor.flush()
    expect(await keyValue.getItem(BACKUP_KEY)).toBe(old)
    expect((await restored(keyValue)).config.data.recommendationStartDay).toBe(9)
  })
})
