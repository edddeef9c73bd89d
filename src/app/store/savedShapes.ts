// What a restored slice must look like before the store takes it. A shape checks the kinds of the members
// the code reads (lists, records, texts, dates) and turns the saved texts back into dates and done flags,
// only at the places where the slice holds them: a user's text or key never becomes a date or a flag.
import { createDayInterval } from '../../domain/data/days'

// JSON has no dates: a saved date is this marker followed by its ISO text.
export const DATE_MARKER = '__DATE__'

// Gives the value as the store holds it, or throws `SavedShapeError`.
export type Shape = (value: unknown) => unknown

export class SavedShapeError extends Error {}

const mismatch = (kind: string): never => {
  throw new SavedShapeError(`Saved value is not ${kind}`)
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const asRecord = (value: unknown) => (isRecord(value) ? value : mismatch('a record'))

const text: Shape = value => (typeof value === 'string' ? value : mismatch('a text'))
const flag: Shape = value => (typeof value === 'boolean' ? value : mismatch('a flag'))
const num: Shape = value => (typeof value === 'number' ? value : mismatch('a number'))
const record: Shape = asRecord

const date: Shape = value => {
  if (typeof value !== 'string' || !value.startsWith(DATE_MARKER)) return mismatch('a date')
  const parsed = new Date(value.slice(DATE_MARKER.length))
  return Number.isNaN(parsed.getTime()) ? mismatch('a date') : parsed
}

// A request cannot outlive the app, so no loading flag is ever restored as running.
const notRunning: Shape = value => (value === undefined ? undefined : false)

const optional =
  (shape: Shape): Shape =>
  value =>
    value === undefined ? undefined : shape(value)

const nullable =
  (shape: Shape): Shape =>
  value =>
    value === null ? null : shape(value)

// The parsed text is the slice's own copy, so shapes restore it in place.
const list =
  (item: Shape): Shape =>
  value => {
    if (!Array.isArray(value)) return mismatch('a list')
    for (let i = 0; i < value.length; i++) value[i] = item(value[i])
    return value
  }

// A record keyed by ids, paths or types: every value has the one shape.
const entries =
  (item: Shape): Shape =>
  value => {
    const held = asRecord(value)
    for (const key of Object.keys(held)) held[key] = item(held[key])
    return held
  }

// A record with named members; members not named here are kept as saved.
const fields =
  (members: Record<string, Shape>): Shape =>
  value => {
    const held = asRecord(value)
    for (const [name, shape] of Object.entries(members)) {
      const restored = shape(held[name])
      if (restored === undefined) delete held[name]
      else held[name] = restored
    }
    return held
  }

// A saved slice may lack members added since it was saved; those keep their initial values.
const slice = (members: Record<string, Shape>): Shape =>
  fields(Object.fromEntries(Object.entries(members).map(([name, shape]) => [name, optional(shape)])))

const texts = optional(list(text))

// Saved periods may carry an end from another time zone or an older rule; start and days decide.
const period: Shape = value => {
  const saved = fields({ start: date, days: num, path: text })(value) as { start: Date; days: number }
  return { ...saved, ...createDayInterval(saved.start, saved.days) }
}

// A negative bleed length is no prediction, and the cycle engine must never take it for one.
const prediction: Shape = value => {
  const saved = asRecord(value)
  return Number(saved.periodDuration) < 0 ? null : saved
}

// A user saved as the auth service's own object keeps its plain record under "_user".
const authUser: Shape = value => {
  const user = isRecord(value) && Object.prototype.hasOwnProperty.call(value, '_user') ? value._user : value
  return nullable(fields({ uid: text, providerData: optional(list(record)) }))(user)
}

const definition = fields({ objectID: text, title: text, category: text })

const entryMetadata = fields({
  loadDate: optional(date),
  expiryDate: optional(date),
  readDate: optional(date),
  steps: optional(record),
})

export const SLICE_SHAPES = {
  auth: slice({
    user: authUser,
    signInLoading: notRunning,
    signUpLoading: notRunning,
    signOutLoading: notRunning,
    updateLoading: notRunning,
    shouldRevokeApple: flag,
  }),
  config: slice({
    data: fields({
      recommendationStartDay: optional(num),
      recommendedProgrammes: texts,
      wearablesEnabled: optional(flag),
      wearablesExcluded: texts,
    }),
  }),
  vitals: slice({
    vitals: nullable(
      fields({
        dateOfBirth: optional(date),
        period: optional(record),
        contraceptiveTypes: texts,
        noPeriodReasons: texts,
        irregularPeriodReasons: texts,
        hormoneSyndromes: texts,
        intentions: texts,
        exerciseTypes: texts,
        dietIssues: texts,
      }),
    ),
    vitalsLoading: notRunning,
    error: text,
  }),
  settings: slice({
    settings: nullable(
      fields({
        accountCreationTimestamp: optional(date),
        periodPredictionTimestamp: optional(date),
        notifications: optional(
          fields({
            wellbeing: optional(record),
            tokens: optional(entries(fields({ timestamp: optional(date) }))),
          }),
        ),
        rejectedDailyForecasts: texts,
        enabledLogFields: texts,
        enabledMiniLogFields: texts,
        logFields: optional(list(definition)),
      }),
    ),
    settingsLoading: notRunning,
    error: text,
  }),
  periods: slice({ periods: nullable(list(period)), periodsLoading: notRunning, error: text }),
  prediction: slice({ prediction: nullable(prediction) }),
  logs: slice({
    logs: nullable(list(fields({ path: text, timestamp: date, data: record, files: record }))),
    logsLoading: notRunning,
    logDefinitions: entries(definition),
    error: text,
  }),
  activity: slice({
    activity: nullable(entries(nullable(fields({ timestamp: date })))),
    sessions: nullable(
      list(fields({ date: date, content: optional(list(fields({ id: text, date: date }))) })),
    ),
    error: text,
  }),
  content: slice({
    data: entries(nullable(record)),
    metadata: entries(
      fields({
        entries: optional(entries(entryMetadata)),
        queries: optional(entries(text)),
        prioritised: texts,
      }),
    ),
    prioritised: list(text),
    loading: notRunning,
    loaders: entries(flag),
    error: text,
  }),
  solutions: slice({
    content: entries(record),
    contentLoading: notRunning,
    programmes: entries(record),
    programmesLoading: notRunning,
    sessionsLoading: notRunning,
    metadata: fields({
      saved: texts,
      consumed: optional(entries(list(date))),
      // Programmes of an older layout have no `content`; migration 1 drops them.
      programmes: optional(
        list(
          fields({
            entryID: text,
            start: date,
            logs: texts,
            content: optional(list(entries(fields({ readDate: optional(date) })))),
          }),
        ),
      ),
    }),
  }),
  mail: slice({
    mails: entries(
      fields({ path: text, sendDate: date, loadDate: optional(date), readDate: optional(date) }),
    ),
  }),
  shop: slice({
    shop: nullable(fields({ purchases: optional(list(record)), products: optional(entries(record)) })),
    shopLoading: notRunning,
    error: text,
  }),
  recommendations: slice({ data: entries(record) }),
  wearables: slice({
    data: fields({ connections: optional(record), providers: optional(record), backfills: optional(record) }),
    error: text,
  }),
  wearablesData: slice({ data: list(fields({ schema: text, date: text })), error: text }),
  // Written by the persistence itself: the saved version.
  _persist: slice({ version: num }),
} satisfies Record<string, Shape>
