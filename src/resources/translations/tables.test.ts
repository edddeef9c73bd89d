import type { i18n, TOptions } from 'i18next'

import {
  BRITISH_KEYS_CALENDAR_TO_PROGRAMMES,
  BRITISH_KEYS_SIGN_IN_TO_WEARABLES,
  OWN_KEYS,
  US_KEYS,
} from '../testing/textKeys'
import type * as Translator from '../TextTranslator'
import { createTextTranslator, TEXT_TABLES } from '../TextTranslator'
import { enGB } from './en-GB'
import { accountTexts } from './en-GB/account'
import { calendarTexts } from './en-GB/calendar'
import { inboxTexts } from './en-GB/inbox'
import { logTexts } from './en-GB/log'
import { notificationTexts } from './en-GB/notifications'
import { onboardingTexts } from './en-GB/onboarding'
import { QUORVI_PRODUCT_IDS, SOCIAL_HANDLE } from './en-GB/product'
import { profileTexts } from './en-GB/profile'
import { programmeTexts } from './en-GB/programmes'
import { sharedTexts } from './en-GB/shared'
import { shopTexts } from './en-GB/shop'
import { signInTexts } from './en-GB/signIn'
import { solutionsTexts } from './en-GB/solutions'
import { todayTexts } from './en-GB/today'
import { trendsTexts } from './en-GB/trends'
import { wearableTexts } from './en-GB/wearables'
import { enUS } from './en-US'
import type { TextTable } from './types'

const early = BRITISH_KEYS_CALENDAR_TO_PROGRAMMES
const late = BRITISH_KEYS_SIGN_IN_TO_WEARABLES
const productTitleKeys = QUORVI_PRODUCT_IDS.map(id => `productTitle_${id}`)

// Each area file with the families it holds.
const areas: [name: string, table: TextTable, keys: string[]][] = [
  ['calendar', calendarTexts, [...early.calendar, ...early.calendarTutorials]],
  ['trends', trendsTexts, early.trends],
  ['solutions', solutionsTexts, early.solutions],
  ['programmes', programmeTexts, early.programmes],
  ['signIn', signInTexts, [...late.signIn, ...late.signInFailures]],
  ['onboarding', onboardingTexts, late.onboarding],
  ['profile', profileTexts, late.profile],
  ['account', accountTexts, late.account],
  ['notifications', notificationTexts, [...late.notifications, ...OWN_KEYS.notifications]],
  ['inbox', inboxTexts, late.inbox],
  ['shop', shopTexts, [...late.shop, ...productTitleKeys]],
  ['wearables', wearableTexts, late.wearables],
]

// Texts that are empty on purpose: one supplement shows no quantity after its title.
const EMPTY_TEXTS = new Set(['productTitleQuantity'])

const lookups = new Map<string, i18n>()
function lookup(language: string) {
  if (!lookups.has(language)) lookups.set(language, createTextTranslator(TEXT_TABLES, language))
  return lookups.get(language)!
}
const gb = (key: string | string[], options: TOptions = {}) => lookup('en-GB').t(key, options)
const us = (key: string | string[], options: TOptions = {}) => lookup('en-US').t(key, options)

describe('British tables of calendar to wearables', () => {
  it.each(areas)('%s holds exactly its keys, each with a text', (_, table, keys) => {
    expect(Object.keys(table).sort()).toEqual([...keys].sort())
    const blank = keys.filter(key => !EMPTY_TEXTS.has(key) && !table[key]?.trim())
    expect(blank).toEqual([])
  })

  it('holds every family once, the complete table 779 keys and the app’s own', () => {
    const count = (families: Record<string, string[]>) => Object.values(families).flat().length
    expect(count(early)).toBe(256)
    expect(count(late) + productTitleKeys.length).toBe(289)
    const files = [sharedTexts, todayTexts, logTexts, ...areas.map(([, table]) => table)]
    const all = files.flatMap(table => Object.keys(table))
    // A key in two files would be silently overwritten when the files are joined.
    expect(new Set(all).size).toBe(all.length)
    expect(Object.keys(enGB)).toHaveLength(779 + Object.values(OWN_KEYS).flat().length)
  })

  it('names each of the supplement variants Quor-vi', () => {
    QUORVI_PRODUCT_IDS.forEach(id =>
      expect(gb('productTitle', { context: id, defaultValue: 'Shop title' })).toBe('Quor-vi'),
    )
  })
})

describe('United States overrides', () => {
  const usKeys = Object.values(US_KEYS).flat()

  it('hold only the 54 named keys, each a British key with a text', () => {
    expect(Object.keys(enUS).sort()).toEqual([...usKeys].sort())
    expect(usKeys).toHaveLength(54)
    expect(usKeys.filter(key => !(key in enGB))).toEqual([])
    expect(usKeys.filter(key => !enUS[key]?.trim())).toEqual([])
  })

  it('change every text they hold but the repeated ones', () => {
    const changed = usKeys.filter(key => enUS[key] !== enGB[key])
    expect(changed.sort()).toEqual(usKeys.filter(key => !US_KEYS.repeated.includes(key)).sort())
  })

  it.each([
    ['program', /programme/i],
    ['customize', /customise/i],
    ['programAndCustomize', /programme|customise/i],
    ['canceled', /cancelled/i],
  ] as const)('leave no British spelling in the %s kind', (kind, british) => {
    expect(US_KEYS[kind].filter(key => british.test(enUS[key]))).toEqual([])
  })
})

const march5 = new Date(2024, 2, 5)
const SUPPORT_DOWNLOAD_LINE =
  'Download Nuvrana to get expert wellbeing support across nutrition, mindfulness and movement - all tailored to your cycle ⬇️\n'

type Row = [name: string, language: string, key: string | string[], options: TOptions, expected: unknown]

describe('texts as shown', () => {
  it.each<Row>([
    // calendar and cycle bar
    ['the edit button in phase 1', 'en-GB', 'editCycleButton', { context: 1 }, 'Late?'],
    ['the edit button in phase 4', 'en-GB', 'editCycleButton', { context: 4 }, 'Early?'],
    ['the edit button in phase 2', 'en-GB', 'editCycleButton', { context: 2 }, 'Edit?'],
    ['the calendar edit button', 'en-GB', 'editCycleButton', {}, 'Edit?'],
    ['the day label', 'en-GB', 'currentDayLabel', { day: 12 }, 'day\n12'],
    [
      'a phase bubble opens with the day line',
      'en-GB',
      'phaseTooltip',
      { context: 2, day: 9, cycleLength: 28 },
      expect.stringMatching(
        /^You're on \*\*Day 9\*\* of your predicted 28 day cycle\.\n\nThe \*\*Rise\*\* phase/,
      ),
    ],
    [
      'the bubble without a usable cycle',
      'en-GB',
      'phaseTooltip',
      { context: 0, day: 70, cycleLength: 28 },
      enGB.phaseTooltip_0,
    ],
    ['the day log without a cycle', 'en-GB', 'dailyLogDescription', { context: 0 }, enGB.dailyLogDescription],
    [
      'a tutorial with periods',
      'en-GB',
      'tutorialCalendarCycles',
      { context: 'cycle' },
      enGB.tutorialCalendarCycles_cycle,
    ],
    // Trends
    [
      'a cycle range',
      'en-GB',
      'reportDateRange',
      { context: 'cycle', start: new Date(2024, 0, 28), end: new Date(2024, 1, 24) },
      '28 Jan - 24 Feb 2024',
    ],
    [
      'a month range',
      'en-GB',
      'reportDateRange',
      { context: 'month', end: new Date(2024, 2, 31) },
      'March 2024',
    ],
    ['a chart date', 'en-GB', 'reportDate', { date: march5 }, '05 Mar 24'],
    [
      'the trends history',
      'en-GB',
      'logsReportTrendsModalItem',
      { context: 'cycle', count: 3 },
      'Last 3 cycles',
    ],
    [
      'an empty month list shows its key',
      'en-GB',
      'logsReportRangeModalEmpty',
      { context: 'month' },
      'logsReportRangeModalEmpty',
    ],
    ['a slider axis end', 'en-GB', 'logsReportMax', { context: 'slider' }, 'hi'],
    ['a toggle axis end', 'en-GB', 'logsReportMin', { context: 'checkbox' }, 'no'],
    [
      'the trends placeholder',
      'en-GB',
      'logsReportError',
      { context: 'monthTrends' },
      enGB.logsReportError_monthTrends,
    ],
    [
      'the averaging maximum in month trends',
      'en-GB',
      ['logsReportAverageSliderMax_trends', 'logsReportAverageSliderMax'],
      { context: 'month' },
      'Month',
    ],
    [
      'the averaging maximum in normal months',
      'en-GB',
      ['logsReportAverageSliderMax_normal', 'logsReportAverageSliderMax'],
      { context: 'month' },
      'Week',
    ],
    [
      'the averaging maximum in cycle trends',
      'en-GB',
      ['logsReportAverageSliderMax_trends', 'logsReportAverageSliderMax'],
      { context: 'cycle' },
      'Phase',
    ],
    [
      'a help section without a month text',
      'en-GB',
      'logsReportHelpCount',
      { context: 'month', defaultValue: '' },
      '',
    ],
    ['the journals button', 'en-GB', 'logsReportJournalsButton', { count: 1 }, 'Journals (1)'],
    [
      'a wearable measure',
      'en-GB',
      'symptom',
      { context: 'wearable-hr-rest', defaultValue: 'wearable-hr-rest' },
      'Resting heart rate',
    ],
    [
      'an unnamed measure',
      'en-GB',
      'symptom',
      { context: 'wearable-vo2', defaultValue: 'wearable-vo2' },
      'wearable-vo2',
    ],
    // Solutions and programmes
    ['a save toast', 'en-GB', 'unSaveSolutionToastTitle', {}, 'Removed from your library'],
    [
      'a library header',
      'en-GB',
      'solutionTab_rise_PhaseDescription',
      {},
      enGB.solutionTab_rise_PhaseDescription,
    ],
    [
      'a session type',
      'en-GB',
      'programmeSessionType',
      { context: 'Video', defaultValue: 'Video' },
      'Mind/Body',
    ],
    [
      'an unknown session type',
      'en-GB',
      'programmeSessionType',
      { context: 'Walk', defaultValue: 'Walk' },
      'Walk',
    ],
    ['a leave reason', 'en-GB', 'leaveProgramReason', { context: 'other' }, 'Other'],
    [
      'the programme end',
      'en-GB',
      'programBeginModalDuration',
      { ends: new Date(2024, 6, 4) },
      'Your programme starts now\nand ends July 4',
    ],
    ['a locked day', 'en-GB', 'unlocksOnDate', { date: new Date(2024, 5, 22) }, 'Unlocks on Jun 22nd'],
    [
      'today in the progress',
      'en-GB',
      'programmeProgressContentTitle',
      { context: 'today' },
      'Curated for you today',
    ],
    ['one session left', 'en-GB', 'currProgrammeSessionsLeftText', { count: 1 }, '1 session left'],
    ['sessions left', 'en-GB', 'currProgrammeSessionsLeftText', { count: 4 }, '4 sessions left'],
    [
      'active days',
      'en-GB',
      'programmeProgressHeaderLeftSubtitle',
      { activeDays: 3, days: 14 },
      '3/14 Days active',
    ],
    [
      'a programme share',
      'en-GB',
      'shareProgramme',
      { days: 21, title: 'Calm' },
      `Hey, I discovered this on ${SOCIAL_HANDLE}... \n\n🌱 "21 days programme: Calm" \n\n\n${SUPPORT_DOWNLOAD_LINE}`,
    ],
    // sign-in, onboarding and profile
    [
      'an address in use',
      'en-GB',
      'emailAlreadyInUse',
      { email: 'sam@example.com' },
      'Email address **sam@example.com** is already in use.',
    ],
    [
      'too many sign-in attempts',
      'en-GB',
      'tooManyRequests',
      {},
      'Too many attempts – please wait a few minutes and try again.',
    ],
    ['a raw failure code', 'en-GB', 'auth/wrong-password', {}, 'Incorrect password'],
    ['a sign-in button', 'en-GB', 'signInButtonApple', {}, 'Sign in with Apple'],
    [
      'the age in the registration notice',
      'en-GB',
      'unableRegBody',
      {},
      expect.stringContaining('over the age of 13.'),
    ],
    [
      'the privacy check box',
      'en-GB',
      'privacyPolicyText',
      {},
      expect.stringMatching(
        /^Accept our \[Privacy Policy\]\(https:\/\/[^)]+\/privacy-statement\) \(we do not share or sell data 🔒\)$/,
      ),
    ],
    ['the stress hint', 'en-GB', 'onboardingTip', { context: 'stress' }, enGB.onboardingTip_stress],
    [
      'a natural cycle result',
      'en-GB',
      'onboardingNormal',
      { context: 3 },
      expect.stringMatching(/^\*\*Shift\*\*[^\n]*\n\n\S/),
    ],
    ['a profile row', 'en-GB', 'vitalsTitle', { context: 'dietIssues' }, 'Diet issues I have experienced...'],
    ['an option named other', 'en-GB', 'vitalsOption', { context: 'other' }, 'Other'],
    [
      'an option',
      'en-GB',
      'vitalsOption',
      { context: 'miniPill' },
      'I’m on the mini pill (progesterone only)',
    ],
    // account, notifications, inbox, shop and wearables
    [
      'the signed-in address',
      'en-GB',
      'loggedInAs',
      { email: 'sam@example.com' },
      'Logged in as **sam@example.com**',
    ],
    ['the Rise notification', 'en-GB', 'exampleNotifRegular2Title', {}, 'You are in Rise phase'],
    [
      'the no-cycle notification',
      'en-GB',
      'exampleNotifOnboardingNoCycleBody',
      {},
      enGB.exampleNotifOnboardingNoCycleBody,
    ],
    ['a weekly frequency with a cycle', 'en-GB', 'notifFrequency_weeklyCycle', {}, 'Key cycle highlights'],
    [
      'a time capsule',
      'en-GB',
      'mailTitle',
      { context: 'timecapsule', date: new Date(2024, 2, 1) },
      'Time capsule: Mar 2024',
    ],
    [
      'a programme report mail',
      'en-GB',
      'mailTitle',
      { context: 'programmeReport', title: 'Calm' },
      'Report: "Calm"',
    ],
    ['one supplement', 'en-GB', 'productTitleQuantity', { count: 1 }, ''],
    ['three supplements', 'en-GB', 'productTitleQuantity', { count: 3 }, 'x3'],
    ['a price', 'en-GB', 'purchasePrice', { currency: '£', price: '29.98' }, '£29.98'],
    [
      'a subscription',
      'en-GB',
      'purchaseTypeSubscription',
      { frequency: 1, unit: 'month' },
      '1-month subscription',
    ],
    ['a purchase date', 'en-GB', 'purchaseDate', { date: march5 }, '05/03/24'],
    [
      'the primer without a cycle',
      'en-GB',
      'quorviPrimerPhasedTitleNoCycle',
      {},
      'Hydration is key to support your hormones',
    ],
    [
      'the banner and the primer share a headline',
      'en-GB',
      'quorviBannerTitle',
      {},
      enGB.quorviPrimerBottomTitle,
    ],
    [
      'a provider',
      'en-GB',
      'wearableProvider',
      { context: 'google_fit', defaultValue: 'Google_fit' },
      'Google Fit',
    ],
    ['an unnamed provider', 'en-GB', 'wearableProvider', { context: 'oura', defaultValue: 'Oura' }, 'Oura'],
    [
      'a connected popup',
      'en-GB',
      'wearableConnectedPopupText',
      { context: 'whoop' },
      enGB.wearableConnectedPopupText_whoop,
    ],
    [
      'the connect sheet when connected',
      'en-GB',
      'manageWearablesText',
      { context: 'connected' },
      expect.stringContaining('**Spike**'),
    ],
    [
      'a primer slide with a cycle',
      'en-GB',
      'membershipWearablesSlideText_calories',
      { context: 'cycle' },
      'In the luteal phase, our metabolic needs are higher, and we may burn 100 calories more each day.',
    ],
    // United States overrides and their British fallback
    ['a US purchase date', 'en-US', 'purchaseDate', { date: march5 }, '3/5/24'],
    ['a US cancelled row', 'en-US', 'cancelledOn', {}, 'Canceled on'],
    ['a US segment', 'en-US', 'solutionsTabTitle_programs', {}, 'Programs'],
    ['a British segment on a US device', 'en-US', 'solutionsTabTitle_library', {}, 'Library'],
    ['a US built segment key', 'en-US', 'solutionsTabTitle', { context: 'programs' }, 'Programs'],
    ['a US list title', 'en-US', 'customiseLogTitle', {}, 'Customize list'],
    [
      'a US programme end',
      'en-US',
      'programBeginModalDuration',
      { ends: new Date(2024, 6, 4) },
      'Your program starts now\nand ends July 4',
    ],
    [
      'a US toast',
      'en-US',
      'programmeFinishedToastMessage',
      { days: 7, title: 'Sleep' },
      'Your 7 day Sleep program has now ended.',
    ],
    ['a US field category', 'en-US', 'recommended', {}, 'Recommended for your program'],
    [
      'a reworded US tip',
      'en-US',
      'programmeCycleUserTip',
      {},
      'Our programs are linked to your cycle, supporting you through every phase.',
    ],
    [
      'a US text embeds the US text',
      'en-US',
      'moodHintProgramsCycle',
      {},
      'Support your mind and body with our programs. The more you log, the more tailored they become.\n\nYou can link your program to your cycle to personalise your experience.',
    ],
    [
      'the US programme log description',
      'en-US',
      'programBeginDescription',
      {},
      'As part of the program, we suggest you **customize which symptoms to log** during your daily check-in.\n\nBy tracking **symptoms related to your program**, we can help you understand the impact your new daily routine has on your wellbeing.',
    ],
    [
      'a US programme share',
      'en-US',
      'shareProgramme',
      { days: 21, title: 'Calm' },
      `Hey, I discovered this on ${SOCIAL_HANDLE}... \n\n🌱 21 days program: Calm \n\n${SUPPORT_DOWNLOAD_LINE}`,
    ],
    [
      'the US hint ignores the stress variant',
      'en-US',
      'onboardingTip',
      { context: 'stress' },
      enGB.onboardingTip,
    ],
    ['a repeated US text', 'en-US', 'onboardingNormal', { context: 2 }, enGB.onboardingNormal_2],
    [
      'British spelling kept on a US device',
      'en-US',
      'programmeReportTrendsToolTip',
      {},
      enGB.programmeReportTrendsToolTip,
    ],
    [
      'Personalising on a US device',
      'en-US',
      'onboardingFinalModalTitle',
      {},
      'Personalising your Nuvra experience',
    ],
    [
      'optimise on a US device',
      'en-US',
      'welcomeTitle',
      {},
      'Daily hormone guide to optimise\nyour health, mind & body',
    ],
  ])('%s', (_, language, key, options, expected) => {
    expect(lookup(language).t(key, options)).toEqual(expected)
  })

  it.each([1, 2, 3, 4])(
    'gives users on hormonal contraception the phase %i bubble without its day line',
    phase => {
      const values = { context: phase, day: 5, cycleLength: 30 }
      expect(gb('phaseTooltip', values)).toBe(
        `${gb('phaseTooltipBase', values)}\n\n${gb('onboardingHormonalContraceptive', { context: phase })}`,
      )
    },
  )

  it('tells which failure codes have a text', () => {
    expect(lookup('en-GB').exists('wrongPassword')).toBe(true)
    expect(lookup('en-GB').exists('invalidEmail')).toBe(false)
    expect(lookup('en-US').exists('auth/invalid-action-code')).toBe(true)
  })

  it('reads a purchase row from its parts', () => {
    const title = (count: number) =>
      `${gb('productTitle', { context: QUORVI_PRODUCT_IDS[0], defaultValue: 'x' })} ${gb('productTitleQuantity', { count })}`
    expect(title(1)).toBe('Quor-vi ')
    expect(title(3)).toBe('Quor-vi x3')
    expect(us('purchasedOn')).toBe('Purchased on')
  })
})

describe('the language of the device', () => {
  // The app's own lookup reads the device's first language when its module loads.
  function appLookupOn(languageTags: string[]): i18n {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator')
    Object.defineProperty(globalThis, 'navigator', { value: { languages: languageTags }, configurable: true })
    try {
      let instance: i18n | undefined
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        instance = (require('../TextTranslator') as typeof Translator).TextTranslator
      })
      return instance!
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved)
      else Reflect.deleteProperty(globalThis, 'navigator')
    }
  }

  it.each([
    [['en-US'], 'en-US', '3/5/24', 'Customize list'],
    [['en-us', 'en-GB'], 'en-US', '3/5/24', 'Customize list'],
    [['en-GB', 'en-US'], 'en-GB', '05/03/24', 'Customise list'],
    [['en-AU'], 'en-AU', '05/03/24', 'Customise list'],
    [['fr-FR'], 'fr-FR', '05/03/24', 'Customise list'],
  ])('%j reads %s: dates as %s', (tags, language, date, title) => {
    const translator = appLookupOn(tags)
    expect(translator.language).toBe(language)
    expect(translator.t('purchaseDate', { date: march5 })).toBe(date)
    expect(translator.t('customiseLogTitle')).toBe(title)
  })
})
