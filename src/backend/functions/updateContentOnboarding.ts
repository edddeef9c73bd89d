import type { ContentEntry } from '../types'
import { requireCaller, type BackendFunction } from '../context'

// The content types whose entries the app's cards and solutions pick from, in the order they are offered.
const CONTENT_TYPES = ['article', 'text', 'audio', 'video'] as const
const PER_INTENTION = 2
const MOST = 12

// What each intention looks for: solution categories, and log tags (a tag also matches its levels,
// "log.stress" matches "log.stress.high").
const INTENTION_RULES: Record<string, { categories?: readonly string[]; tags?: readonly string[] }> = {
  trackPeriods: { categories: ['Education'] },
  wearables: { categories: ['Sleep'], tags: ['log.light_sleep', 'log.difficulty_falling_asleep'] },
  stress: { categories: ['Mindfulness'], tags: ['log.stress', 'log.anxious'] },
  symptoms: { tags: ['log.cramps', 'log.back_pain', 'log.fatigued'] },
  moods: { tags: ['log.mood', 'log.emotional', 'log.anxious'] },
  meditate: { categories: ['Mindfulness'] },
  nutrition: { categories: ['Nutrition'], tags: ['log.food'] },
  workout: { categories: ['Movement'] },
}

// Hormonal unless a copper coil or another non-hormonal method.
const NON_HORMONAL = ['coil', 'otherNonHormonal']

interface Profile {
  intentions?: unknown
  period?: { hasPeriods?: unknown }
  contraceptiveTypes?: unknown
  noPeriodReasons?: unknown
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []

const published = (entry: ContentEntry) =>
  !entry.draft && (!entry.environments || entry.environments.includes('master'))

const hasTag = (entry: ContentEntry, wanted: readonly string[]) =>
  (entry.tags ?? []).some(tag => wanted.some(prefix => tag === prefix || tag.startsWith(`${prefix}.`)))

const inCategory = (entry: ContentEntry, categories: readonly string[]) =>
  typeof entry.fields.category === 'string' && categories.includes(entry.fields.category)

// The local backend's rule: entries for the user's kind of cycle first (no periods, hormonal
// contraception), then for each intention in the order chosen a few entries of its categories or log tags,
// out of the published sample content. Written where the app's content onboarding listener reads it;
// only the caller's own document is written, and asking again gives the same list.
export const updateContentOnboarding: BackendFunction = async (_data, context) => {
  const uid = requireCaller(context)
  const { database } = context
  const stored = await database.getDoc(`user_health_settings/${uid}`)
  const profile = (stored.exists() ? (stored.data()?.data as Profile | undefined) : undefined) ?? {}

  // Entries for another kind of cycle are never offered; those for the user's own come first.
  const hasPeriods = profile.period?.hasPeriods !== false
  const hormonal = texts(profile.contraceptiveTypes).some(type => !NON_HORMONAL.includes(type))
  const kinds = !hasPeriods ? ['None', 'N/A'] : hormonal ? ['Hormonal Contraceptive'] : ['Normal']
  const cycles = (entry: ContentEntry) => texts(entry.fields.cycle)
  const fits = (entry: ContentEntry) =>
    cycles(entry).length === 0 || cycles(entry).some(kind => kinds.includes(kind))
  const ownKind = (entry: ContentEntry) => cycles(entry).some(kind => kinds.includes(kind))
  const pool = (await Promise.all(CONTENT_TYPES.map(type => context.content.entries(type)))).flatMap(
    entries => entries.filter(published),
  )
  const chosen: string[] = []
  const choose = (matches: (entry: ContentEntry) => boolean, most = MOST) => {
    let taken = 0
    for (const entry of pool) {
      if (taken === most || chosen.length === MOST) return
      if (chosen.includes(entry.id) || !fits(entry) || !matches(entry)) continue
      chosen.push(entry.id)
      taken += 1
    }
  }

  if (!hasPeriods) {
    const reasons = texts(profile.noPeriodReasons).map(reason => `vitals.${reason}`)
    choose(entry => ownKind(entry) || hasTag(entry, ['vitals.noPeriodReasons', ...reasons]))
  } else if (hormonal) {
    choose(ownKind)
  }
  for (const intention of texts(profile.intentions)) {
    // The profile is the caller's own writing: an intention names a rule only as one of the table's own.
    const rule = Object.hasOwn(INTENTION_RULES, intention) ? INTENTION_RULES[intention] : undefined
    if (!rule) continue
    choose(
      entry =>
        inCategory(entry, rule.categories ?? []) || (rule.tags !== undefined && hasTag(entry, rule.tags)),
      PER_INTENTION,
    )
  }

  await database.setDoc(`user_content_onboarding/${uid}`, {
    data: { prediction_recommendation: chosen.map(id => ({ id })) },
    timestamp: context.now(),
  })
  return { count: chosen.length }
}
