import type { EventParams } from '../../platform/analytics'
import type { ContentModel } from '../content/types'
import { getAnalyticsClient, getTrackingClient } from './client'
import { getContentTypeName } from './names'
import { getTimestamp } from './timestamps'
import { trace } from './trace'

// The service's limit, in UTF-16 code units.
export const USER_PROPERTY_LIMIT = 36

// A screen or element name, a content entry's title, a number, or a content model named by its type.
export type AnalyticsSource = string | number | ContentModel | null | undefined | false

const ignore = () => {}

export function getSourceName(source: string | number | ContentModel): string | number {
  return typeof source === 'object' ? getContentTypeName(source) : source
}

// A number that is no measurement (NaN, Infinity, the time of an invalid date) would read as a real value in
// the reports, so it is sent as no parameter at all, like an absent value.
const isSendable = (value: unknown) =>
  value !== undefined && (typeof value !== 'number' || Number.isFinite(value))

function sendable(record: EventParams): EventParams {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => isSendable(value)))
}

// The service's answer is neither awaited nor looked at: analytics never fails its caller.
export function logEvent(name: string, parameters?: EventParams, source?: AnalyticsSource): void {
  const client = getAnalyticsClient()
  if (!client) return
  const record: EventParams = sendable({
    ...parameters,
    ...(source ? { source_name: getSourceName(source) } : {}),
    device_timestamp: getTimestamp(),
  })
  trace('event', `${name} ${JSON.stringify(record)}`)
  client.logEvent(name, record).catch(ignore)
}

// Cut to the limit, one code unit short when the cut would split a surrogate pair: half an emoji is no
// character at all.
function cut(text: string): string {
  if (text.length <= USER_PROPERTY_LIMIT) return text
  const last = text.charCodeAt(USER_PROPERTY_LIMIT - 1)
  const splitsPair = last >= 0xd800 && last <= 0xdbff
  return text.slice(0, splitsPair ? USER_PROPERTY_LIMIT - 1 : USER_PROPERTY_LIMIT)
}

export function removeUserProperty(name: string): void {
  const client = getAnalyticsClient()
  if (!client) return
  trace('remove property', name)
  client.setUserProperty(name, null).catch(ignore)
}

// Only null removes a property; 0 and false are values like any other.
export function setUserProperty(name: string, value: string | number | boolean | null | undefined): void {
  if (value === null) return removeUserProperty(name)
  // Callers turn absent values into null; one that slips through sets nothing rather than "undefined", and a
  // broken number sets nothing rather than "NaN".
  if (!isSendable(value)) return
  const client = getAnalyticsClient()
  if (!client) return
  const text = String(value)
  if (text.length > USER_PROPERTY_LIMIT) {
    trace('property', `${name} "${text}" EXCEEDS CHARACTER LIMIT: ${text.length} > ${USER_PROPERTY_LIMIT}`, {
      level: 'warn',
    })
  }
  const stored = cut(text)
  trace('property', `${name} "${stored}"`)
  client.setUserProperty(name, stored).catch(ignore)
}

// Attribution events carry neither `device_timestamp` nor `source_name`.
export function logEventExternal(name: string, values?: Record<string, unknown>): void {
  const client = getTrackingClient()
  if (!client) return
  const record = values ?? {}
  trace('event', `${name} ${JSON.stringify(record)}`, { level: 'debug', tag: 'Nuvra/AppsFlyer' })
  client.logEvent(name, record).catch(ignore)
}

// Lists of choices as their letters, each once, sorted and joined with ",". A value without a letter gives an
// empty item, and those come last; an absent list stays absent, so callers send no parameter at all.
export function hashAnalyticsValues<T extends string>(
  values: readonly T[] | null | undefined,
  letters: Readonly<Partial<Record<T, string>>>,
): string | null | undefined {
  if (values === null || values === undefined) return values
  const coded = [...new Set(values)].map(value => letters[value])
  const known = coded.filter((letter): letter is string => letter !== undefined).sort()
  const unknown = coded.filter(letter => letter === undefined).map(() => '')
  return [...known, ...unknown].join(',')
}
