import { BUILT_IN_LOG_DEFINITIONS } from '../../resources/logDefinitions'
import type { LogDefinition } from '../logs/definitionTypes'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices } from '../testing/services'
import { logLogSave } from './logs'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices()
  fixNow('2025-03-06T09:00')
})
afterEach(() => jest.useRealTimers())

const definitions = Object.fromEntries(BUILT_IN_LOG_DEFINITIONS.map(d => [d.objectID, d]))
const logged = at('2025-03-05T21:00')
const CALENDAR = logged.getTime() * 1000
const NOW = at('2025-03-06T09:00').getTime() * 1000

const sent = () => services.analytics.events().map(({ name, params }) => ({ name, params }))

describe(logLogSave, () => {
  it('sends the log, each field value and the journal’s parts, all at the logged moment', () => {
    logLogSave(
      {
        fields: { mood: 0.6, insomnia: 1 },
        title: 'Night',
        files: { audio: [{ path: 'a.mp4', duration: 2 }] },
      },
      definitions,
      logged,
      'Day Log',
    )
    const common = { calendar_timestamp: CALENDAR, source_name: 'Day Log', device_timestamp: NOW }
    const mood = definitions.mood
    expect(sent()).toEqual([
      { name: 'user_log', params: common },
      {
        name: 'user_log_field',
        params: {
          log_field_id: 'mood',
          log_field_title: mood.title,
          log_field_category: mood.category,
          log_field_connotation: mood.connotation,
          log_field_custom: false,
          log_field_default: mood.default,
          log_field_entry_type: 'slider',
          log_field_value: 0.6,
          ...common,
        },
      },
      {
        name: 'user_log_field',
        params: expect.objectContaining({
          log_field_id: 'insomnia',
          log_field_entry_type: 'checkbox',
          log_field_value: 1,
        }),
      },
      { name: 'memo_saved', params: { memo_type: 'audio,title', ...common } },
    ])
  })

  it.each([
    ['field values only', { fields: { mood: 0.2 } }],
    ['an empty audio list and empty texts', { fields: {}, title: '', text: '', files: { audio: [] } }],
  ])('sends no memo for %s', (_, log) => {
    logLogSave(log, definitions, logged)
    expect(sent().map(e => e.name)).not.toContain('memo_saved')
  })

  it('sorts every journal part into the memo type', () => {
    logLogSave(
      {
        fields: {},
        title: 'T',
        text: 'x',
        emoji: 'positive',
        files: { audio: [{ path: 'a', duration: 1 }] },
      },
      definitions,
      logged,
    )
    expect(sent().at(-1)?.params.memo_type).toBe('audio,emoji,text,title')
  })

  it.each([
    ['a field the table lacks is named by its id alone', 'gone', {}, { log_field_id: 'gone' }],
    [
      'a custom field without a control type counts as a slider the user made',
      'own',
      {
        own: {
          objectID: 'own',
          ownerID: 'u1',
          title: 'Own',
          category: 'mind',
          connotation: 'neutral',
        } satisfies LogDefinition,
      },
      {
        log_field_id: 'own',
        log_field_title: 'Own',
        log_field_category: 'mind',
        log_field_connotation: 'neutral',
        log_field_custom: true,
        log_field_entry_type: 'slider',
      },
    ],
    ['an id named like a record member is still unknown', 'constructor', {}, { log_field_id: 'constructor' }],
  ])('%s', (_, id, table: Record<string, LogDefinition>, parameters) => {
    logLogSave({ fields: { [id]: 3 } }, table, logged)
    expect(sent()[1].params).toEqual({
      ...parameters,
      log_field_value: 3,
      calendar_timestamp: CALENDAR,
      device_timestamp: NOW,
    })
  })
})

// A stored log may hold anything under a field: only a number goes out, never text a user may have typed.
it.each([
  ['a text', 'felt awful after the call'],
  ['a broken number', NaN],
])('sends no value for %s', (_, value) => {
  logLogSave({ fields: { mood: value as number } }, definitions, logged)
  expect(sent()[1]).toMatchObject({ name: 'user_log_field', params: { log_field_id: 'mood' } })
  expect(sent()[1].params).not.toHaveProperty('log_field_value')
})
