import type { TOptions } from 'i18next'

import { deviceSettings } from '../platform/device'
import { convertPluralKeys, createTextTranslator, FALLBACK_LANGUAGE, TextTranslator } from './TextTranslator'
import { enGB } from './translations/en-GB'
import { logTexts } from './translations/en-GB/log'
import { sharedTexts } from './translations/en-GB/shared'
import { todayTexts } from './translations/en-GB/today'

// Keys that other screens' tables hold, standing in here so the lookup rules can be tried on them.
const britishExtras = {
  tutorialCalendarMonthEdit: 'Tap a day to edit your period',
  tutorialCalendarMonthEdit_cycle: 'Tap a day to edit this cycle',
  onboardingTip: 'Tip',
  onboardingTip_stress: 'Stress tip',
  reportDate: '{{ date, DD MMM YY }}',
  unlocksOnDate: 'Unlocks on {{ date, MMM Do }}',
  purchaseDate: '{{ date, DD/MM/YY }}',
  sessionsLeft_today: '{{ count }} session left today',
  sessionsLeft_today_plural: '{{ count }} sessions left today',
  phaseTooltipBase: 'Day {{day}} of {{cycleLength}}',
  phaseTooltipBase_2: 'Rising: day {{day}} of {{cycleLength}}',
  phaseTooltip_1: 'Bleed. $t(phaseTooltipBase)',
  phaseTooltip_2: 'Rise. $t(phaseTooltipBase)',
  shout: '{{ word, uppercase }}',
  emptyNote: '',
}
const unitedStates = {
  customiseLogTitle: 'Customize list',
  onboardingTip: 'US tip',
  purchaseDate: '{{ date, M/D/YY }}',
}
const tables = { 'en-GB': { ...enGB, ...britishExtras }, 'en-US': unitedStates }

const lookups = new Map<string, ReturnType<typeof createTextTranslator>>()
function lookup(language: string) {
  if (!lookups.has(language)) lookups.set(language, createTextTranslator(tables, language))
  return lookups.get(language)!
}

type Case = [name: string, language: string, key: string | string[], options: TOptions, expected: string]

describe('text lookup', () => {
  it.each<Case>([
    // plural: the key itself for exactly one, the "_plural" form for every other count
    ['count 1 takes the singular', 'en-GB', 'durationDay', { count: 1 }, '1 day'],
    ['count 0 takes the plural', 'en-GB', 'durationDay', { count: 0 }, '0 days'],
    ['count 2 takes the plural', 'en-GB', 'durationDay', { count: 2 }, '2 days'],
    ['a fractional count takes the plural', 'en-GB', 'durationDay', { count: 1.5 }, '1.5 days'],
    ['a plain plural word', 'en-GB', 'day', { count: 3 }, 'days'],
    ['a text without a plural form keeps its one form', 'en-GB', 'durationMinute', { count: 10 }, '10 min'],
    [
      'context and plural together',
      'en-GB',
      'sessionsLeft',
      { context: 'today', count: 2 },
      '2 sessions left today',
    ],
    [
      'context with the singular',
      'en-GB',
      'sessionsLeft',
      { context: 'today', count: 1 },
      '1 session left today',
    ],
    // context: only a non-empty text or a number chooses a variant
    [
      'no context gives the base text',
      'en-GB',
      'tutorialCalendarMonthEdit',
      {},
      'Tap a day to edit your period',
    ],
    [
      'a false context is ignored',
      'en-GB',
      'tutorialCalendarMonthEdit',
      { context: false },
      'Tap a day to edit your period',
    ],
    [
      'an empty context is ignored',
      'en-GB',
      'tutorialCalendarMonthEdit',
      { context: '' },
      'Tap a day to edit your period',
    ],
    [
      'a text context',
      'en-GB',
      'tutorialCalendarMonthEdit',
      { context: 'cycle' },
      'Tap a day to edit this cycle',
    ],
    ['a numeric context', 'en-GB', 'phase', { context: 3 }, 'Shift'],
    ['a context of 0 has no variant and falls back', 'en-GB', 'phase', { context: 0 }, 'phase'],
    [
      'a context variant with a placeholder',
      'en-GB',
      'todayHeaderGreeting',
      { context: 'name', name: 'Sam' },
      'Hi, Sam',
    ],
    ['an unknown context falls back to the base', 'en-GB', 'checkInStep2', { context: 'forecast' }, 'Log'],
    // embedded keys: placeholders first, then $t(), whose options win over the outer ones
    ['a phase name embedded by number', 'en-GB', 'cyclePhase', { phase: 2 }, 'Rise phase'],
    ['cycle day', 'en-GB', 'cycleDay', { phase: 1, day: 3, cycleLength: 28 }, 'Bleed: Cycle day 3 of 28'],
    [
      'cycle day over two lines',
      'en-GB',
      'cycleDayInModal',
      { phase: 1, day: 3, cycleLength: 28 },
      'Bleed:\nCycle day 3 of 28',
    ],
    [
      'predicted cycle',
      'en-GB',
      'predictedDaysCycle',
      { phase: 4, days: 29 },
      'Reflect phase: predicted 29 day cycle',
    ],
    [
      'a key built from a placeholder',
      'en-GB',
      'audioPermissionDeniedText',
      { platform: 'android' },
      'Couldn\'t enable all required permissions. Please allow the "Microphone" and "Files and Media" permissions in Settings to enable recording audio journals.',
    ],
    [
      'the embedded key inherits the outer values',
      'en-GB',
      'phaseTooltip',
      { context: 1, day: 3, cycleLength: 28 },
      'Bleed. Day 3 of 28',
    ],
    [
      'the embedded key inherits the outer context',
      'en-GB',
      'phaseTooltip',
      { context: 2, day: 3, cycleLength: 28 },
      'Rise. Rising: day 3 of 28',
    ],
    [
      'an embedded key without values',
      'en-GB',
      'moodHintProgramsCycle',
      {},
      `${enGB.moodHintProgramsGeneric}\n\nYou can link your programme to your cycle to personalise your experience.`,
    ],
    // keys no table holds, defaults and lists
    ['a key without a text shows the key', 'en-GB', 'updateError', {}, 'updateError'],
    [
      'a sentence used as a key shows as written',
      'en-GB',
      'Is your period late?',
      {},
      'Is your period late?',
    ],
    [
      'an empty default for an optional text',
      'en-GB',
      'checkInCardDescription',
      { context: 'notStarted', defaultValue: '' },
      '',
    ],
    [
      'the default is not used when a text exists',
      'en-GB',
      'checkInCardDescription',
      { context: 'completed', defaultValue: '' },
      'You can access any step again if you need to.',
    ],
    ['an empty text is a found text', 'en-GB', 'emptyNote', { defaultValue: 'fallback' }, ''],
    ['the first key of a list that has a text', 'en-GB', ['noSuchKey', 'done'], {}, 'Done'],
    ['a list without any text shows its last key', 'en-GB', ['noSuchKey', 'noOtherKey'], {}, 'noOtherKey'],
    [
      'values go in unescaped',
      'en-GB',
      'todayHeaderGreeting',
      { context: 'name', name: '<b>Sam & Jo</b>' },
      'Hi, <b>Sam & Jo</b>',
    ],
    // language chain: the tag, its language part, then British
    ['a French device reads the British table', 'fr-FR', 'customiseLogTitle', {}, 'Customise list'],
    ['an Australian device reads the British table', 'en-AU', 'customiseLogTitle', {}, 'Customise list'],
    ['a US device reads its override', 'en-US', 'customiseLogTitle', {}, 'Customize list'],
    ['a US device reads British texts the overrides lack', 'en-US', 'done', {}, 'Done'],
    [
      'a US base key wins over a British-only variant',
      'en-US',
      'onboardingTip',
      { context: 'stress' },
      'US tip',
    ],
    ['a British device reads the variant', 'en-GB', 'onboardingTip', { context: 'stress' }, 'Stress tip'],
    // formats: case changes and date patterns passed on as written
    [
      'a lower-cased value',
      'en-GB',
      'shareVideoCard',
      { title: 'Flow', category: 'Yoga', author: 'Ana' },
      expect.stringContaining('"Flow: yoga with Ana"'),
    ],
    ['an upper-cased value', 'en-GB', 'shout', { word: 'hello' }, 'HELLO'],
    ['a day, month and year pattern', 'en-GB', 'reportDate', { date: new Date(2024, 2, 5) }, '05 Mar 24'],
    [
      'a pattern with an ordinal day',
      'en-GB',
      'unlocksOnDate',
      { date: new Date(2024, 5, 22) },
      'Unlocks on Jun 22nd',
    ],
    ['a British numeric date', 'en-GB', 'purchaseDate', { date: new Date(2024, 2, 5) }, '05/03/24'],
    ['a US numeric date', 'en-US', 'purchaseDate', { date: new Date(2024, 2, 5) }, '3/5/24'],
    ['a number given for a date pattern stays as it is', 'en-GB', 'reportDate', { date: 5 }, '5'],
  ])('%s', (_, language, key, options, expected) => {
    expect(lookup(language).t(key, options)).toEqual(expected)
  })

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i of the month reads %s', (day, ordinal) => {
    expect(lookup('en-GB').t('unlocksOnDate', { date: new Date(2024, 0, day) })).toBe(
      `Unlocks on Jan ${ordinal}`,
    )
  })

  it('tells which keys have a text in the language chain', () => {
    const gb = lookup('en-GB')
    expect(gb.exists('done')).toBe(true)
    expect(gb.exists('updateError')).toBe(false)
    expect(gb.exists('sleepContentTip')).toBe(true)
    expect(gb.exists('articleContentTip')).toBe(false)
    expect(lookup('en-US').exists('customiseLogTitle')).toBe(true)
  })
})

describe('British table', () => {
  const t = (key: string, options: TOptions = {}) => lookup('en-GB').t(key, options)

  it('holds every key of its families once', () => {
    const families = [sharedTexts, todayTexts, logTexts].map(table => Object.keys(table))
    expect(families.flat()).toHaveLength(235)
    expect(new Set(families.flat()).size).toBe(235)
  })

  it.each([
    [['energy'], 'This time last cycle, you logged low energy.'],
    [['energy', 'stress', 'tired'], 'This time last cycle, you logged low energy, stress and tired.'],
  ])('reads a reflection over %j', (fields, expected) => {
    const values = [t('logLow', { title: fields[0] }), ...fields.slice(1)]
    const logs =
      values.length > 1 ? values.slice(0, -1).join(t('joinComma')) + t('joinAnd') + values.at(-1) : values[0]
    expect(t('logTextReflection', { context: 'cycle', logs })).toBe(expected)
  })

  it.each([
    ['celsius', '18°C'],
    ['fahrenheit', '18°F'],
    ['', '18°'],
  ])('shows a temperature in %s', (unit, expected) => {
    expect(t('temperature', { context: unit, value: 18 })).toBe(expected)
  })

  it('names the mood of a phase only with a phase', () => {
    expect(t('phaseMood', { context: 3 })).toBe('Grow')
    expect(t('phaseMood')).toBe('phaseMood')
  })
})

describe(convertPluralKeys, () => {
  it('renames only the plural forms, keeping every text', () => {
    expect(
      convertPluralKeys({ day: 'day', day_plural: 'days', x_cycle_plural: 'cycles', plural: 'p' }),
    ).toEqual({
      day: 'day',
      day_other: 'days',
      x_cycle_other: 'cycles',
      plural: 'p',
    })
  })

  it('leaves no British key that the lookup would take for a plural form of its own', () => {
    const converted = Object.keys(convertPluralKeys(enGB))
    const ownPluralForms = Object.keys(enGB).filter(key => /_(zero|one|two|few|many|other)$/.test(key))
    // The option and leave-reason lists have an "other" entry, looked up as a context and never with a count.
    expect(ownPluralForms.sort()).toEqual(['leaveProgramReason_other', 'vitalsOption_other'])
    expect(converted).toHaveLength(Object.keys(enGB).length)
  })
})

describe('TextTranslator', () => {
  it('is ready as soon as it is imported, in the device language', () => {
    expect(TextTranslator.isInitialized).toBe(true)
    expect(TextTranslator.language).toBe(deviceSettings.getLocales()[0].languageTag)
    expect(TextTranslator.t('tabLabelToday')).toBe('Today')
    expect(TextTranslator.options.fallbackLng).toEqual([FALLBACK_LANGUAGE])
  })
})
