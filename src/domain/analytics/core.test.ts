import { createLocalAnalytics } from '../../platform/analytics'
import type { Attribution } from '../../platform/attribution'
import { buildContentModel } from '../content/models'
import type { ContentTypeID } from '../content/types'
import { createDayInterval } from '../data/days'
import { configureServices } from '../data/services'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices } from '../testing/services'
import { hashAnalyticsValues, logEvent, logEventExternal, removeUserProperty, setUserProperty } from './core'
import type * as ClientModule from './client'
import type * as CoreModule from './core'
import { getContentTypeName } from './names'
import { getDateRangeParameters, getTimestamp, getTimestampFromMillis } from './timestamps'
import { setAnalyticsTrace, type Trace } from './trace'

const NOW = '2026-01-15 08:30:12.345'
const MICROS = at(NOW).getTime() * 1000

const model = (typeID: ContentTypeID) =>
  buildContentModel(typeID, { sys: { id: 'e1' }, entryTitle: 'Entry', contentfulMetadata: { tags: [] } })

function recordingAttribution() {
  const events: { name: string; values: Record<string, unknown> }[] = []
  const client: Attribution = {
    async logEvent(name, values) {
      events.push({ name, values })
    },
  }
  return { client, events }
}

let analytics: ReturnType<typeof createLocalAnalytics>
beforeEach(() => {
  fixNow(NOW)
  analytics = configureTestServices().analytics
})
afterEach(() => {
  jest.useRealTimers()
  setAnalyticsTrace(null)
})

const sent = () => analytics.events().map(e => ({ name: e.name, params: e.params }))

describe(logEvent, () => {
  it('drops an event while there is no analytics client, and sends the same call once there is', () => {
    jest.isolateModules(() => {
      // Fresh copies of the modules, as at start: no client held yet.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const core: typeof CoreModule = require('./core')
      const client: typeof ClientModule = require('./client')
      /* eslint-enable @typescript-eslint/no-require-imports */
      const early = createLocalAnalytics()
      core.logEvent('app_opened')
      client.configureAnalytics(early)
      expect(early.events()).toEqual([])
      core.logEvent('app_opened')
      expect(early.events().map(e => e.params)).toEqual([{ device_timestamp: MICROS }])
    })
  })

  it('sends a name alone with the device time in microseconds alone', () => {
    logEvent('app_opened')
    expect(sent()).toEqual([{ name: 'app_opened', params: { device_timestamp: MICROS } }])
    expect(MICROS % 1000).toBe(0)
  })

  it('replaces the caller’s device_timestamp, and its source_name only when a source is given', () => {
    logEvent('card_viewed', { device_timestamp: 1, source_name: 'mine', card_type: 'Daily Tip' })
    logEvent('card_viewed', { source_name: 'mine' }, 'Today')
    expect(sent().map(e => e.params)).toEqual([
      { device_timestamp: MICROS, source_name: 'mine', card_type: 'Daily Tip' },
      { device_timestamp: MICROS, source_name: 'Today' },
    ])
  })

  it.each<[string, Parameters<typeof logEvent>[2], unknown]>([
    ['a screen name', 'Today', 'Today'],
    ['an entry title', 'Sleep Reset', 'Sleep Reset'],
    ['a number', 12, 12],
    ['a daily check-in model, by its type', model('dailyCheckIn'), 'Daily Check-In'],
    ['a model of a type without a name, by its type id', model('notification'), 'notification'],
  ])('names %s as the source', (_, source, name) => {
    logEvent('media_played', {}, source)
    expect(sent()[0].params.source_name).toBe(name)
  })

  it.each([[null], [undefined], [false], [0], ['']] as const)('gives no source for %p', source => {
    logEvent('media_played', {}, source)
    expect(sent()[0].params).not.toHaveProperty('source_name')
  })

  it('sends no parameter for an absent value or a broken number, and keeps 0, false and null', () => {
    logEvent('video_pause', {
      video_progress: NaN,
      video_duration: Infinity,
      start_date: new Date(NaN).getTime() * 1000,
      item_id: undefined,
      content_progress: 0,
      success: false,
      content_author: null,
    })
    expect(sent()[0].params).toEqual({
      content_progress: 0,
      success: false,
      content_author: null,
      device_timestamp: MICROS,
    })
    expect(Object.keys(sent()[0].params)).not.toContain('item_id')
  })

  it('never fails its caller when the service refuses', () => {
    configureServices({ analytics: { ...analytics, logEvent: () => Promise.reject(new Error('refused')) } })
    expect(() => logEvent('app_opened')).not.toThrow()
  })
})

describe(setUserProperty, () => {
  const stored = (value: Parameters<typeof setUserProperty>[1]) => {
    setUserProperty('screen_name', value)
    return analytics.userProperties().screen_name
  }
  const moon = '\u{1F319}'

  it.each<[string, Parameters<typeof setUserProperty>[1], string]>([
    ['36 characters stay whole', 'x'.repeat(36), 'x'.repeat(36)],
    ['37 are cut to 36', 'y'.repeat(37), 'y'.repeat(36)],
    ['a long screen name', 'Anonymous User Forced Account Creation', 'Anonymous User Forced Account Creati'],
    ['a cut through an emoji keeps the emoji out', `${'a'.repeat(35)}${moon}`, 'a'.repeat(35)],
    ['an emoji just inside stays whole', `${'a'.repeat(34)}${moon}b`, `${'a'.repeat(34)}${moon}`],
    ['0 is a value', 0, '0'],
    ['false is a value', false, 'false'],
    ['a number in its shortest form', 2.5, '2.5'],
  ])('%s', (_, value, text) => expect(stored(value)).toBe(text))

  it('sets nothing for a broken number, keeping the earlier value', () => {
    setUserProperty('user_cycle_length', 28)
    setUserProperty('user_cycle_length', NaN)
    setUserProperty('user_cycle_length', -Infinity)
    expect(analytics.userProperties()).toEqual({ user_cycle_length: '28' })
  })

  it('warns through the trace when a value is too long', () => {
    const traces: Parameters<Trace>[] = []
    setAnalyticsTrace((...args) => traces.push(args))
    setUserProperty('programme', 'p'.repeat(40))
    expect(traces[0]).toEqual([
      'property',
      `programme "${'p'.repeat(40)}" EXCEEDS CHARACTER LIMIT: 40 > 36`,
      { level: 'warn' },
    ])
  })

  it('removes the property for null only', () => {
    setUserProperty('screen_name', 'Today')
    setUserProperty('screen_name', null)
    expect(analytics.userProperties()).toEqual({})
    setUserProperty('cycle_day', 'Day 3')
    removeUserProperty('cycle_day')
    expect(analytics.userProperties()).toEqual({})
  })
})

describe(logEventExternal, () => {
  it('loses attribution events sent before the attribution client, also once it is given', () => {
    const { client, events } = recordingAttribution()
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const core: typeof CoreModule = require('./core')
      const wiring: typeof ClientModule = require('./client')
      /* eslint-enable @typescript-eslint/no-require-imports */
      core.logEventExternal('af_tutorial_completion')
      wiring.configureTracking(client)
      core.logEventExternal('programme_start', { entry_id: 'p1' })
    })
    expect(events).toEqual([{ name: 'programme_start', values: { entry_id: 'p1' } }])
  })

  it('sends the values as they are, or an empty record, without device time or source', () => {
    const { client, events } = recordingAttribution()
    configureServices({ tracking: client })
    logEventExternal('af_complete_registration', { af_registration_method: 'email' })
    logEventExternal('af_tutorial_completion')
    expect(events).toEqual([
      { name: 'af_complete_registration', values: { af_registration_method: 'email' } },
      { name: 'af_tutorial_completion', values: {} },
    ])
    expect(analytics.events()).toEqual([])
  })
})

describe(hashAnalyticsValues, () => {
  const letters = { coil: 'A', implant: 'B', injection: 'C', combinedPill: 'D' } as const
  const providers = { garmin: 'A', oura: 'B', fitbit: 'C' } as Record<string, string>
  it.each<[string, string[] | null | undefined, Record<string, string>, string | null | undefined]>([
    ['repeats once, sorted', ['coil', 'combinedPill', 'coil'], letters, 'A,D'],
    ['sorted by letter, not by input', ['combinedPill', 'implant'], letters, 'B,D'],
    ['an empty list', [], letters, ''],
    ['no list', undefined, letters, undefined],
    ['a null list', null, letters, null],
    ['a value without a letter comes last, empty', ['polar', 'fitbit'], providers, 'C,'],
  ])('%s', (_, values, table, text) => expect(hashAnalyticsValues(values, table)).toBe(text))
})

describe('timestamps', () => {
  it('are microseconds from milliseconds', () => {
    expect(getTimestampFromMillis(1_700_000_000_123)).toBe(1_700_000_000_123_000)
    expect(getTimestamp(new Date(2026, 0, 1))).toBe(new Date(2026, 0, 1).getTime() * 1000)
    expect(getTimestamp(5)).toBe(5000)
    expect(getTimestamp()).toBe(MICROS)
  })

  it('give a day interval as start and end dates', () => {
    const week = createDayInterval(new Date(2026, 2, 2), 7)
    expect(getDateRangeParameters(week)).toEqual({
      start_date: new Date(2026, 2, 2).getTime() * 1000,
      end_date: new Date(2026, 2, 8, 23, 59, 59, 999).getTime() * 1000,
    })
  })
})

describe(getContentTypeName, () => {
  it.each<[ContentTypeID, string]>([
    ['power', 'Affirmation'],
    ['wellbeing', 'Mood Support'],
    ['recommendation', 'Log Recommendation Mail'],
    ['notification', 'notification'],
  ])('%s is %s', (typeID, name) => expect(getContentTypeName({ typeID })).toBe(name))
})
