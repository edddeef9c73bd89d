import type { ContentModel } from '../content/types'
import { addDays, createDayIntervalForDates } from '../data/days'
import { LogLevel } from '../logs/definitionTypes'
import { getLogLevels } from '../logs/levels'
import type { DayLog } from '../logs/records'
import { calculateAge } from '../users/vitals'
import type { Vitals } from '../users/vitalsTypes'
import type { UserTags } from './types'

export const TAG_WEIGHTS: Readonly<Record<keyof UserTags, number>> = { vitals: 0.9, age: 0.8, logs: 1 }

// Entries the Daily Dose pick puts first.
export const CONVERSION_TAG = 'converter'

const VITALS_FIELDS = ['irregularPeriodReasons', 'noPeriodReasons', 'hormoneSyndromes'] as const

const AGE_TAG = 'vitals.age'
// Lower bounds of the age bands; the last band runs to 100 and takes every older age too.
const AGE_BOUNDS = [0, 18, 25, 35, 45, 55] as const
const OLDEST = 100

// Days before today that still count as recent; with today, 15 local days.
const RECENT_DAYS = 14

export function buildAgeTag(vitals: Vitals, now: Date = new Date()): string | undefined {
  const age = calculateAge(vitals, now)
  // A date of birth in the future is as good as none.
  if (age === undefined || age <= 0) return undefined
  const upper = AGE_BOUNDS.findIndex(bound => bound > age)
  if (upper < 0) return `${AGE_TAG}.${AGE_BOUNDS[AGE_BOUNDS.length - 1]}-${OLDEST}`
  return `${AGE_TAG}.${AGE_BOUNDS[upper - 1]}-${AGE_BOUNDS[upper] - 1}`
}

export function isAgeTag(tag: string): boolean {
  return tag.startsWith(AGE_TAG)
}

export function getLogKeyFromTag(tag: string): string | undefined {
  const [kind, key] = tag.split('.')
  return kind === 'log' && key ? key : undefined
}

function vitalsTags(vitals: Vitals): string[] {
  return VITALS_FIELDS.flatMap(field => {
    const values: readonly string[] = vitals[field] ?? []
    return values.length > 0 ? [`vitals.${field}`, ...values.map(value => `vitals.${value}`)] : []
  })
}

function logTags(levels: Record<string, LogLevel[]>): string[] {
  return Object.entries(levels).flatMap(([id, values]) =>
    values.flatMap(level => {
      const tag = `log.${id}`
      if (level === LogLevel.High) return [tag, `${tag}.high`]
      if (level === LogLevel.Low) return [tag, `${tag}.low`]
      return [tag]
    }),
  )
}

export function buildUserTags(
  vitals: Vitals,
  levels: Record<string, LogLevel[]>,
  now: Date = new Date(),
): UserTags {
  const age = buildAgeTag(vitals, now)
  return { vitals: vitalsTags(vitals), age: age ? [age] : [], logs: logTags(levels) }
}

function counts(tags: readonly string[]): Map<string, number> {
  const out = new Map<string, number>()
  for (const tag of tags) out.set(tag, (out.get(tag) ?? 0) + 1)
  return out
}

export function getTagsWeightFn(
  logs: readonly DayLog[],
  vitals: Vitals,
): (model: Pick<ContentModel, 'tags'>) => number {
  const now = new Date()
  const window = createDayIntervalForDates(addDays(now, -RECENT_DAYS), now)
  const recent = logs.filter(log => log.timestamp >= window.start && log.timestamp <= window.end)
  const user = buildUserTags(vitals, getLogLevels(recent), now)
  // Looked up in this order: a tag counts only in the first group that holds it.
  const groups = (['vitals', 'age', 'logs'] as const).map(group => ({
    counts: counts(user[group]),
    weight: TAG_WEIGHTS[group],
  }))
  return model =>
    model.tags.reduce((sum, tag) => {
      const group = groups.find(g => g.counts.has(tag))
      return group ? sum + group.counts.get(tag)! * group.weight : sum
    }, 0)
}
