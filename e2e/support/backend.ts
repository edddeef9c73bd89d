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

// Removes the local backend's documents under a path prefix from the browser's database, as if the backend
// had never written them; the page reads what is left at its next start.
export const deleteDocumentsUnder = (page: Page, prefix: string): Promise<void> =>
  page.evaluate(
    prefix =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('nuvra-local-backend')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const transaction = open.result.transaction('documents', 'readwrite')
          transaction.objectStore('documents').delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`))
          transaction.oncomplete = () => {
            open.result.close()
            resolve()
          }
          transaction.onerror = () => reject(transaction.error)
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

// Every console error and warning the page writes from now on, with its level.
export function consoleMessages(page: Page): { level: 'error' | 'warning'; text: string }[] {
  const messages: { level: 'error' | 'warning'; text: string }[] = []
  page.on('console', message => {
    const level = message.type()
    if (level === 'error' || level === 'warning') messages.push({ level, text: message.text() })
  })
  return messages
}

// The birth date picked as a person does: the year wheel turned to the year that many years back, then
// "Confirm". The wheel offers the years from 1900, one row each.
export async function pickBirthDate(page: Page, yearsBack = 30): Promise<void> {
  await page.getByRole('button', { name: 'When were you born?' }).click()
  const year = new Date().getFullYear() - yearsBack
  await page.getByTestId('date-picker-year').evaluate((wheel, year) => {
    // The layout height: the rows are drawn turned away from the selection, which shrinks their boxes.
    const row = wheel.querySelector<HTMLElement>('[data-testid="date-picker-year-row-0"]')!
    wheel.scrollTop = (year - 1900) * row.offsetHeight
  }, year)
  // The wheel takes its row once the scrolling has settled.
  await page.waitForTimeout(800)
  await page.getByRole('button', { name: 'Confirm' }).click()
}

// The registration form filled in: a name, a birth date old enough anywhere, the privacy consent.
export async function fillRegistration(page: Page, name = 'Ada'): Promise<void> {
  await page.getByTestId('first-name-field').fill(name)
  await pickBirthDate(page)
  await page.getByText(/^Accept our/).click()
}

// A new account as a person makes one: the welcome screen, "Get started", the registration form, e-mail
// sign-up. Ends once the account is registered and the onboarding shows.
export async function signUp(page: Page, email: string, password = 'secret-1'): Promise<void> {
  await page.getByRole('button', { name: 'Get started' }).click()
  await fillRegistration(page)
  await page.getByRole('button', { name: 'Sign up with email' }).click()
  await page.getByTestId('email-field').fill(email)
  await page.getByTestId('password-field').fill(password)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByTestId('screen-Onboarding').waitFor()
}

// The local backend's outbox, as the app keeps it in the browser like a mailbox: oldest first.
export interface SentMail {
  kind: 'verifyEmail' | 'resetPassword'
  to: string
  subject: string
  link: string
}

export const outbox = (page: Page): Promise<SentMail[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('nuvra.local-outbox') ?? '[]') as SentMail[])

// The latest mail of a kind to an address, once it has been sent.
export const latestMail = (page: Page, kind: SentMail['kind'], to: string): Promise<SentMail> =>
  eventually(
    async () => (await outbox(page)).filter(mail => mail.kind === kind && mail.to === to).pop(),
    `A ${kind} mail to ${to}`,
  )

// The address of a mail's link as the dynamic link opens it: the app's own address wrapping it.
export const appLinkOf = (link: string) => `/?link=${encodeURIComponent(link)}`

// A mail's link pressed inside the running page, as an anchor to it would be: the app takes it without
// loading the page again.
export const openLinkInPage = (page: Page, link: string): Promise<void> =>
  page.evaluate(address => {
    const anchor = document.createElement('a')
    anchor.href = address
    document.body.append(anchor)
    anchor.click()
    anchor.remove()
  }, appLinkOf(link))
