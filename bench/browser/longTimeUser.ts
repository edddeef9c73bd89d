// The long-time user the start-up benchmark starts the app for, seeded in a browser context through the
// app's own sign-up and the journeys' seeding.
import type { BrowserContext, Page } from 'playwright-core'

import { signUp } from '../../e2e/support/backend'
import { completeOnboarding } from '../../e2e/support/onboarding'
import { longHistory, seed, uidOf } from '../../e2e/support/seed'

// The app's saved entry in the browser's storage.
export const SAVED_ENTRY = 'persist:root'

// Ten years of periods, three years of daily logs (a journal every seventh day) and a content memory in
// which every entry the user was shown is read, with a hundred more remembered per type: written into the
// local backend's store in the page, in the stored form the commands give them, as the journeys seed it.
async function seedHistory(page: Page, uid: string): Promise<number> {
  const history = longHistory(uid, {
    fields: { energy: 0.6, anxious: 0.4, confident: 0.8, calm: 0.2, focus: 1 },
    journalEvery: 7,
  })
  await seed(page, history)
  return Object.keys(history).length + (await seedContentMemory(page, uid))
}

const seedContentMemory = (page: Page, uid: string) =>
  page.evaluate(
    ({ uid, now }) =>
      new Promise<number>((resolve, reject) => {
        const DAY = 86_400_000
        const stamp = (ms: number) => ({ __timestamp__: [Math.floor(ms / 1000), 0] })
        const docs: [string, unknown][] = []
        const open = indexedDB.open('nuvra-local-backend')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite')
          const store = tx.objectStore('documents')
          const range = IDBKeyRange.bound('user_metadata_', 'user_metadata_\uffff')
          const keys = store.getAllKeys(range)
          const values = store.getAll(range)
          values.onsuccess = () => {
            const types = ['article', 'audio', 'dailyForecast', 'lunarAdvice', 'affirmation', 'programme']
            const more = ['sleep', 'text', 'video', 'weatherAdvice', 'recommendation']
            const memory = new Map<string, Record<string, unknown>>()
            for (let i = 0; i < keys.result.length; i++)
              memory.set(String(keys.result[i]), values.result[i] as Record<string, unknown>)
            for (const type of types.concat(more)) {
              const key = `user_metadata_${type}/${uid}`
              const entries: Record<string, unknown> = { ...(memory.get(key) ?? {}) }
              for (const id of Object.keys(entries)) {
                const entry = entries[id] as Record<string, unknown>
                entries[id] = { ...entry, readDate: stamp(now - DAY) }
              }
              for (let i = 0; i < 100; i++) {
                const seen = now - (i + 2) * DAY
                entries[`seen-${type}-${i}`] = {
                  loadDate: stamp(seen),
                  expiryDate: stamp(seen + DAY - 1000),
                  readDate: stamp(seen + 3_600_000),
                  ...(type === 'programme' ? { steps: { '0': true, '1': true } } : {}),
                }
              }
              docs.push([key, entries])
            }
            for (let i = 0; i < docs.length; i++) store.put(docs[i][1], docs[i][0])
          }
          tx.oncomplete = () => {
            open.result.close()
            resolve(docs.length)
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
    { uid, now: Date.now() },
  )

export async function seedLongTimeUser(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage()
  await page.goto(url)
  await signUp(page, 'long-time@example.com')
  await completeOnboarding(page)
  const uid = await uidOf(page)
  if (!uid) throw new Error('No signed-in user after the sign-up.')
  // Let the first content picks write their memory, which the seed then fills up.
  await page.waitForTimeout(3000)
  const count = await seedHistory(page, uid)
  await page.reload()
  await page.getByTestId('screen-Today').waitFor()
  // The saved store holds the seeded history once the app has read it back.
  for (let i = 0; i < 300; i++) {
    const saved = await page.evaluate(key => localStorage.getItem(key) ?? '', SAVED_ENTRY)
    if (saved.includes('seed1')) break
    await page.waitForTimeout(100)
  }
  await page.waitForTimeout(2000)
  await page.close()
  return count
}

// The saved entry of one origin written into another's storage in the same context, through a blank page of
// each, so that neither app runs while it is read or written.
export async function copySavedEntry(context: BrowserContext, from: string, to: string): Promise<number> {
  const page = await context.newPage()
  try {
    await page.route('**/*', route =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>entry</title>' }),
    )
    await page.goto(from)
    const saved = await page.evaluate(key => localStorage.getItem(key), SAVED_ENTRY)
    if (saved === null) throw new Error(`No saved entry at ${from}.`)
    await page.goto(to)
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [SAVED_ENTRY, saved] as const)
    return saved.length
  } finally {
    await page.close()
  }
}
