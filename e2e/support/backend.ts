import type { Page } from 'playwright-core'

// A document of the local backend as the browser's database keeps it.
export interface StoredDocument {
  data?: Record<string, unknown>
  timestamp?: { __timestamp__: [number, number] }
}

// The local backend's documents in the browser's database, by path, under a path prefix.
export const documentsUnder = (page: Page, prefix: string): Promise<Record<string, StoredDocument>> =>
  page.evaluate(
    prefix =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('nuvra-local-backend')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const store = open.result.transaction('documents', 'readonly').objectStore('documents')
          const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`)
          const keys = store.getAllKeys(range)
          const values = store.getAll(range)
          values.onsuccess = () => {
            open.result.close()
            resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])))
          }
          values.onerror = () => reject(values.error)
        }
      }),
    prefix,
  )

// Writes land a moment after the screen shows their cause: look again until the value is there.
export async function eventually<T>(
  read: () => Promise<T | undefined | false>,
  what = 'The expected value',
): Promise<T> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const value = await read()
    if (value) return value
    await new Promise(resolve => setTimeout(resolve, 100))
  }
  throw new Error(`${what} never came.`)
}

// Every console error the page writes from now on.
export function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}

// Signs up with e-mail and password through the account screen.
export async function signUp(page: Page, email: string, password = 'secret-1'): Promise<void> {
  await page.getByTestId('dev-email').fill(email)
  await page.getByTestId('dev-password').fill(password)
  await page.getByRole('button', { name: 'Sign up' }).click()
}
