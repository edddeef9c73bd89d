import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import i18next, { type FormatterModule, type i18n, type ThirdPartyModule } from 'i18next'
import { initReactI18next } from 'react-i18next'

import { deviceSettings } from '../platform/device'
import { enGB } from './translations/en-GB'
import { enUS } from './translations/en-US'
import type { TextTable } from './translations/types'

// "Do" (1st, 22nd) comes from this plugin; month names stay English because no other date locale is loaded.
dayjs.extend(advancedFormat)

export const FALLBACK_LANGUAGE = 'en-GB'

// An "en-US" device reads its overrides (American spellings, month-first dates) before the British table;
// every other device, English or not, reads British.
export const TEXT_TABLES: Record<string, TextTable> = { 'en-GB': enGB, 'en-US': enUS }

const LEGACY_PLURAL = '_plural'
// English has two plural forms: the key itself for exactly one, "_other" for every other count.
const ENGLISH_PLURAL = '_other'

// The tables write the plural form as "<key>_plural", which the lookup no longer reads; it looks for
// "<key>_other" and, for a count of one, "<key>_one" before the key itself.
export function convertPluralKeys(table: TextTable): TextTable {
  return Object.fromEntries(
    Object.entries(table).map(([key, text]) => [
      key.endsWith(LEGACY_PLURAL) ? key.slice(0, -LEGACY_PLURAL.length) + ENGLISH_PLURAL : key,
      text,
    ]),
  )
}

function changeCase(text: string, language: string | undefined, upper: boolean): string {
  try {
    return upper ? text.toLocaleUpperCase(language) : text.toLocaleLowerCase(language)
  } catch {
    // A tag the platform cannot use as a locale still gets the plain case rules.
    return upper ? text.toUpperCase() : text.toLowerCase()
  }
}

// "{{ value, format }}": two case formats, and otherwise the format is a date pattern, handed to the date
// library exactly as written (the lookup's own formatter lower-cases format names, which breaks "MMM").
// A missing value fills in as nothing, as a missing placeholder does.
export function formatText(value: unknown, format?: string, language?: string): string {
  if (value === undefined || value === null) return ''
  if (format === 'uppercase') return changeCase(String(value), language, true)
  if (format === 'lowercase') return changeCase(String(value), language, false)
  if (format && value instanceof Date) return dayjs(value).format(format)
  return String(value)
}

const formatter: FormatterModule = {
  type: 'formatter',
  init: () => {},
  format: formatText,
  add: () => {},
  addCached: () => {},
}

// One configured lookup over the given tables. Built synchronously, so texts resolve as soon as this
// returns, even in modules that look texts up while they load.
export function createTextTranslator(
  tables: Record<string, TextTable>,
  language: string,
  plugins: ThirdPartyModule[] = [],
): i18n {
  const instance = i18next.createInstance()
  instance.use(formatter)
  plugins.forEach(plugin => instance.use(plugin))
  void instance.init({
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    resources: Object.fromEntries(
      Object.entries(tables).map(([lng, table]) => [lng, { translation: convertPluralKeys(table) }]),
    ),
    initAsync: false,
    // Keys are flat: ".", ":" and "/" are ordinary characters ("auth/wrong-password").
    keySeparator: false,
    nsSeparator: false,
    contextSeparator: '_',
    pluralSeparator: '_',
    returnEmptyString: true,
    returnNull: false,
    // Texts are drawn as plain text, never parsed as markup, so values go in unchanged.
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  })
  return instance
}

function deviceLanguage(): string {
  return deviceSettings.getLocales()[0]?.languageTag ?? FALLBACK_LANGUAGE
}

// The app's one lookup, in the device's first language, read once: a language change shows on the next
// start. Screens reach it through useTranslation(), which needs no provider around them.
export const TextTranslator = createTextTranslator(TEXT_TABLES, deviceLanguage(), [initReactI18next])

export default TextTranslator
