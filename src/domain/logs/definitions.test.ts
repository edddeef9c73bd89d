import { BUILT_IN_LOG_DEFINITIONS } from '../../resources/logDefinitions'
import { setData } from '../data/database'
import { configureTestServices, settle } from '../testing/services'
import {
  createFakeLogDefinition,
  createLogField,
  getEnabledLogDefinitions,
  getEnabledMiniLogDefinitions,
  isCustomLogField,
  onLogDefinitions,
} from './definitions'
import type { LogDefinition } from './definitionTypes'

jest.mock('ohash/crypto', () => jest.requireActual('../testing/hashing'))

const table = Object.fromEntries(BUILT_IN_LOG_DEFINITIONS.map(d => [d.objectID, d]))
const ids = (definitions: readonly LogDefinition[]) => definitions.map(d => d.objectID)

const countBy = (key: keyof LogDefinition) =>
  BUILT_IN_LOG_DEFINITIONS.reduce<Record<string, number>>((out, d) => {
    const value = String(d[key])
    out[value] = (out[value] ?? 0) + 1
    return out
  }, {})

describe('the built-in definitions', () => {
  it('are 78 distinct fields owned by the app, each with exactly the table columns', () => {
    expect(BUILT_IN_LOG_DEFINITIONS).toHaveLength(78)
    expect(new Set(ids(BUILT_IN_LOG_DEFINITIONS)).size).toBe(78)
    for (const d of BUILT_IN_LOG_DEFINITIONS) {
      expect(Object.keys(d).sort()).toEqual(
        [
          'category',
          'connotation',
          'controlType',
          'default',
          'default_mini',
          'objectID',
          'ownerID',
          'title',
          'value_prefix',
        ].sort(),
      )
      expect(d.ownerID).toBe('nuvra')
    }
  })

  it('run mind, body, world by row range', () => {
    const categories = BUILT_IN_LOG_DEFINITIONS.map(d => d.category)
    expect(categories.slice(0, 25).every(c => c === 'mind')).toBe(true)
    expect(categories.slice(25, 72).every(c => c === 'body')).toBe(true)
    expect(categories.slice(72).every(c => c === 'world')).toBe(true)
  })

  it.each([
    ['controlType', { slider: 73, checkbox: 5 }],
    ['connotation', { negative: 45, positive: 27, neutral: 6 }],
    ['default', { true: 18, false: 60 }],
    ['default_mini', { true: 3, false: 75 }],
    ['value_prefix', { true: 9, false: 69 }],
  ] as const)('count %s as the table does', (key, counts) => expect(countBy(key)).toEqual(counts))

  it.each([
    [
      'check-box',
      (d: LogDefinition) => d.controlType === 'checkbox',
      ['body_shape_changes', 'hypersomnia', 'insomnia', 'light_sleep', 'muscle_weakness'],
    ],
    [
      'neutral',
      (d: LogDefinition) => d.connotation === 'neutral',
      ['appetite', 'bleeding', 'menstrual_clots', 'spotting', 'discharge_thick', 'discharge_thin'],
    ],
    [
      'prefixed',
      (d: LogDefinition) => d.value_prefix,
      [
        'mood',
        'motivated',
        'stress',
        'appetite',
        'cramps',
        'energy',
        'sex_drive',
        'sleep',
        'water_retention',
      ],
    ],
  ])('name the %s fields', (_, test, expected) =>
    expect(ids(BUILT_IN_LOG_DEFINITIONS.filter(test)).sort()).toEqual([...expected].sort()),
  )

  it.each([
    ['happy', 'Joyful'],
    ['nighmares', 'Nightmares'],
    ['diarrhoea', 'Diarrhea'],
    ['menstrual_clots', 'Clots (during bleed)'],
    ['school', 'Studies'],
  ])('keep the stored id %s apart from its title', (id, title) => expect(table[id].title).toBe(title))
})

describe('enabled fields', () => {
  // prettier-ignore
  const defaults = [
    'anxious', 'confident', 'fatigued', 'foggy', 'mood', 'motivated', 'relaxed', 'stress', 'diarrhoea',
    'digestion', 'energy', 'sex_drive', 'sleep', 'friends', 'money', 'relationship', 'school', 'work',
  ]

  it.each([
    ['no settings', undefined],
    ['no choice', {}],
    ['an empty choice', { enabledLogFields: [], enabledMiniLogFields: [] }],
  ])('with %s are the default ones in table order', (_, settings) => {
    expect(ids(getEnabledLogDefinitions(table, settings))).toEqual(defaults)
    expect(ids(getEnabledMiniLogDefinitions(table, settings))).toEqual(['mood', 'stress', 'energy'])
  })

  it("are the user's choice in its order, ids the table lacks skipped", () => {
    const settings = { enabledLogFields: ['work', 'gone', 'acne'], enabledMiniLogFields: ['sleep'] }
    expect(ids(getEnabledLogDefinitions(table, settings))).toEqual(['work', 'acne'])
    expect(ids(getEnabledMiniLogDefinitions(table, settings))).toEqual(['sleep'])
  })
})

describe(createLogField, () => {
  const field = { category: 'body', connotation: 'neutral', controlType: 'numeric' } as const

  it('trims the title and hashes owner and title into the id, the same on every call', () => {
    configureTestServices({ user: { uid: 'u1' } })
    const once = createLogField({ ...field, title: 'Steps' })
    const again = createLogField({ ...field, title: '  Steps ' })
    expect(again).toEqual(once)
    expect(once).toMatchObject({ title: 'Steps', ownerID: 'u1', category: 'body', controlType: 'numeric' })
    expect(isCustomLogField(once)).toBe(true)

    configureTestServices({ user: { uid: 'u2' } })
    expect(createLogField({ ...field, title: 'Steps' }).objectID).not.toBe(once.objectID)
  })

  // Hashed as on the phone and the web, where a title cut inside an emoji once threw "URI malformed".
  it('makes a field whose title holds half an emoji, with the id of the replacement character', () => {
    configureTestServices({ user: { uid: 'u1' } })
    const half = createLogField({ ...field, title: 'Mood \uD83D' })
    expect(half.objectID).toBe(createLogField({ ...field, title: 'Mood \uFFFD' }).objectID)
    expect(half.objectID).not.toBe(createLogField({ ...field, title: 'Mood' }).objectID)
  })

  it('refuses without a signed-in user', () => {
    configureTestServices({ user: null })
    expect(() => createLogField({ ...field, title: 'Steps' })).toThrow(
      'Cannot create log field for unauthenticated user',
    )
  })
})

it('makes placeholder definitions that are numeric, neutral and the app’s own', () => {
  const fake = createFakeLogDefinition('wearable-steps', { category: 'biometric', combineMethod: 'sum' })
  expect(fake).toEqual({
    objectID: 'wearable-steps',
    title: 'wearable-steps',
    ownerID: 'nuvra',
    category: 'biometric',
    connotation: 'neutral',
    controlType: 'numeric',
    combineMethod: 'sum',
  })
  expect(isCustomLogField(fake)).toBe(false)
})

it('hears the shared list, and an empty one while the document or its list is missing', async () => {
  configureTestServices({ user: { uid: 'u1' } })
  const heard: string[][] = []
  const end = onLogDefinitions(list => heard.push(ids(list)))
  await settle()
  await setData('nuvra/shared', { other: 1 })
  await settle()
  await setData('nuvra/shared', { logFields: [createFakeLogDefinition('shared_field')] })
  await settle()
  end()
  expect(heard).toEqual([[], [], ['shared_field']])
})
