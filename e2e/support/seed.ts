import type { BrowserContext, Page } from 'playwright-core'

import { documentsUnder, eventually, signUp, type StoredDocument } from './backend'
import { appUrl } from './browser'
import { completeOnboarding } from './onboarding'

// A moment in the stored form the backend gives it.
export type Stamp = { __timestamp__: [number, number] }
export const stamp = (at: number | Date): Stamp => {
  const ms = typeof at === 'number' ? at : at.getTime()
  return { __timestamp__: [Math.floor(ms / 1000), (ms % 1000) * 1e6] }
}

// Documents written straight into the local backend's store, keyed by path. The page must be of the app's
// site and the app not running in it: it reads the store only when it loads.
export const seed = (page: Page, documents: Record<string, StoredDocument>) =>
  page.evaluate(
    documents =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('nuvra-local-backend')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite')
          const store = tx.objectStore('documents')
          // No for-of: the test's compiled form of it would call a helper the page does not have.
          Object.keys(documents).forEach(path => store.put(documents[path], path))
          tx.oncomplete = () => {
            open.result.close()
            resolve()
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
    documents,
  )

const DAY = 86_400_000

export interface HistoryOptions {
  // Every day's logged fields.
  fields: Record<string, number>
  // A journal on every n-th day.
  journalEvery?: number
}

// A long-time user's history in the stored form the commands give it: ten years of periods 27 to 30 days
// apart, the last beginning at least three weeks ago, and three years of daily logs at 9:00.
export function longHistory(
  uid: string,
  { fields, journalEvery }: HistoryOptions,
  now = new Date(),
): Record<string, StoredDocument> {
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  const documents: Record<string, StoredDocument> = {}
  for (let start = midnight.getTime() - 3652 * DAY, i = 0; start < midnight.getTime() - 20 * DAY; i++) {
    const data = { start: stamp(start), duration: 4 * 86_400, automated: false }
    documents[`user_periods/${uid}/periods/seed${i}`] = { data, timestamp: stamp(start) }
    start += (27 + (i % 4)) * DAY
  }
  for (let i = 1; i <= 3 * 365; i++) {
    const moment = midnight.getTime() - i * DAY + 9 * 3_600_000
    const journal =
      journalEvery && i % journalEvery === 0 ? { title: `Day ${i}`, text: `Notes of ${i} days ago.` } : {}
    documents[`user_logs/${uid}/logs/seed${i}`] = { data: { fields, ...journal }, timestamp: stamp(moment) }
  }
  return documents
}

// A new account through the provider's sign-in sheet; the registration and the questionnaire, which their own
// journeys walk through, are then written into the local backend's documents while the app is closed.
export async function signedInAndOnboarded(context: BrowserContext, email: string): Promise<string> {
  const page = await context.newPage()
  await page.goto(appUrl('/'))
  await page.getByRole('button', { name: 'Sign in' }).click()
  await page.getByTestId('auth-button-google').first().click()
  await page.getByTestId('sign-in-chooser-email').fill(email)
  await page.getByTestId('sign-in-chooser-continue').click()
  const [path, settings] = await eventually(async () => {
    const found = Object.entries(await documentsUnder(page, 'user_settings/'))
    return found.find(([, doc]) => doc.data?.timezone)
  }, 'The settings written at sign-in')
  const uid = path.slice('user_settings/'.length)
  await page.close()
  const seeding = await context.newPage()
  await seeding.goto(appUrl('/metadata.json'))
  const now = await seeding.evaluate(() => Date.now())
  const today = new Date(now)
  const lastBleed = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 9, 9).getTime()
  await seed(seeding, {
    [path]: {
      ...settings,
      data: { ...settings.data, name: 'Ada', accountCreationTimestamp: stamp(now), onboardingStatus: true },
    },
    [`user_health_settings/${uid}`]: {
      data: { predictCycle: true, period: { hasPeriods: true } },
      timestamp: stamp(now),
    },
    [`user_periods/${uid}/periods/p1`]: {
      data: { start: stamp(lastBleed), duration: 4 * 86_400, automated: false },
      timestamp: stamp(lastBleed),
    },
  })
  await seeding.close()
  return uid
}

// A new account through the sign-up screens and the questionnaire (a period that many days ago), up to the
// tabs.
export async function onboardedUser(page: Page, email: string, lastPeriodDaysAgo = 10): Promise<void> {
  await signUp(page, email)
  await completeOnboarding(page, lastPeriodDaysAgo)
}

// The signed-in user's id, from the store the app saves on the device.
export const uidOf = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
    return (JSON.parse(root.auth ?? '{}') as { user?: { uid?: string } }).user?.uid
  })

// The Today cards a user with a position sees.
export const TODAY_CARDS = [
  'check-in-card',
  'video-card',
  'sleep-card',
  'wellbeing-card',
  'weather-card',
  'moon-card',
  'article-card',
  'power-card',
]

export interface PastCyclesOptions {
  // The fields logged every day; their values run through the five levels, each field a step apart.
  fields: readonly string[]
  // The questionnaire's period began this many days ago; the seeded cycles end the day before it.
  lastPeriodDaysAgo: number
  cycles: number
  cycleLength?: number
}

// Past cycles in the stored form the period and log commands give them: a four-day period every
// `cycleLength` days before the questionnaire's, and a log at 9:00 of every day from them to yesterday.
export function pastCycles(
  uid: string,
  { fields, lastPeriodDaysAgo, cycles, cycleLength = 28 }: PastCyclesOptions,
  now = new Date(),
): Record<string, StoredDocument> {
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  const daysAgo = (n: number, hour = 0) =>
    new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() - n, hour).getTime()
  const documents: Record<string, StoredDocument> = {}
  for (let k = 1; k <= cycles; k++) {
    const start = daysAgo(lastPeriodDaysAgo + k * cycleLength)
    const data = { start: stamp(start), duration: 4 * 86_400, automated: false }
    documents[`user_periods/${uid}/periods/past${k}`] = { data, timestamp: stamp(start) }
  }
  for (let n = 1; n <= lastPeriodDaysAgo + cycles * cycleLength; n++) {
    const values = Object.fromEntries(fields.map((field, i) => [field, (1 + ((n + i) % 5)) / 5]))
    documents[`user_logs/${uid}/logs/past${n}`] = {
      data: { fields: values },
      timestamp: stamp(daysAgo(n, 9)),
    }
  }
  return documents
}
