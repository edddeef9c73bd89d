import type { Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually, latestMail, outbox, signUp } from './support/backend'
import {
  appUrl,
  onDevelopmentBuild,
  openApp,
  pageErrors,
  PHONE_VIEWPORT,
  screenshot,
  sharedBrowser,
} from './support/browser'
import { completeOnboarding } from './support/onboarding'
import { closeTodayBubbles } from './support/bubbles'
import {
  deleteAccountWithPassword,
  giveSampleOrders,
  go,
  noRecordingsLeft,
  saveVoiceNote,
  smallPhoneShot,
} from './support/steps'

// These journeys read the mails the backend sends, which only a development build keeps.
onDevelopmentBuild()

jest.setTimeout(240_000)

const browser = sharedBrowser()
const PASSWORD = 'secret-1'

// A new account through the real sign-up screens and the questionnaire; the one place that makes a user,
// so it is easy to switch when the sign-up helpers move.
async function onboardedUser(page: Page, email: string) {
  await signUp(page, email, PASSWORD)
  await completeOnboarding(page, 10)
}

const uidOf = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
    return (JSON.parse(root.auth ?? '{}') as { user: { uid: string } }).user.uid
  })

async function openHub(page: Page) {
  await closeTodayBubbles(page)
  await page.getByTestId('account-button').click()
  await page.getByRole('button', { name: 'My body' }).waitFor()
  await page.waitForTimeout(600)
}

// Every local-backend document whose path names the user.
async function documentsOf(page: Page, uid: string) {
  const all = await documentsUnder(page, 'user_')
  return Object.keys(all).filter(path => [uid, `uid:${uid}`].includes(path.split('/')[1]))
}

// Page and console errors must stay away, except those a step means to cause.
function watch(page: Page, expected?: RegExp) {
  const errors = consoleErrors(page)
  return () => {
    expect(pageErrors(page)).toEqual([])
    expect(errors.filter(error => !expected?.test(error))).toEqual([])
  }
}

describe('the account area', () => {
  it('changes the cycle answers in My body, and the profile document follows', async () => {
    const page = await openApp(browser())
    const clean = watch(page)
    await onboardedUser(page, 'body@example.com')
    const uid = await uidOf(page)
    await openHub(page)
    await screenshot(page, 'account-hub')
    await page.getByRole('button', { name: 'My body' }).click()
    const cycle = page.getByTestId('cycle-length')
    await cycle.waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'account-my-body')
    await cycle.click()
    await cycle.fill('31')
    await cycle.press('Enter')
    await page.getByRole('button', { name: 'I am on this contraceptive...' }).click()
    await page.getByRole('checkbox', { name: 'I have a copper coil' }).click()
    await page.waitForTimeout(600)
    await screenshot(page, 'account-select')
    const vitals = await eventually(async () => {
      const doc = (await documentsUnder(page, `user_health_settings/${uid}`))[`user_health_settings/${uid}`]
      const data = doc?.data as { period?: { averageCycleDuration?: number }; contraceptiveTypes?: string[] }
      return data?.period?.averageCycleDuration === 31 && data.contraceptiveTypes?.[0] === 'coil' && data
    }, 'The changed profile')
    expect(vitals.contraceptiveTypes).toEqual(['coil'])
    clean()
    await page.close()
  })

  it('turns the reminders on, weekly at 08:00, and the settings hold the choice', async () => {
    const page = await openApp(browser())
    await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl()).origin })
    const clean = watch(page)
    await onboardedUser(page, 'reminders@example.com')
    const uid = await uidOf(page)
    await openHub(page)
    await page.getByRole('button', { name: 'Settings' }).click()
    await page.getByRole('button', { name: 'Email us' }).waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'account-settings')
    await page.getByRole('button', { name: 'Notifications' }).click()
    const toggle = page.getByRole('switch', { name: 'Wellbeing reminders' })
    await toggle.waitFor()
    await toggle.click()
    await page.getByTestId('frequency-picker').click()
    await page.getByTestId('frequency-wheel').evaluate(wheel => {
      wheel.scrollTop = 40
    })
    await page.waitForTimeout(800)
    await page.getByRole('button', { name: 'Confirm' }).last().click()
    await page.getByRole('button', { name: /^\d{1,2}:\d{2}/ }).click()
    // Eight o'clock on the hour wheel (24 rows from 0, or 12 from 1), and the minutes at 00.
    await page.getByTestId('time-picker-hour').evaluate(wheel => {
      const rows = wheel.querySelectorAll('[data-testid^="time-picker-hour-row-"]')
      const row = rows[0] as HTMLElement
      wheel.scrollTop = (rows.length === 24 ? 8 : 7) * row.offsetHeight
    })
    await page.waitForTimeout(800)
    await page.getByTestId('time-picker-minute').evaluate(wheel => {
      wheel.scrollTop = 0
    })
    await page.waitForTimeout(800)
    await page.getByRole('button', { name: 'Confirm' }).last().click()
    await page.waitForTimeout(600)
    await screenshot(page, 'account-notifications')
    const wellbeing = await eventually(async () => {
      const doc = (await documentsUnder(page, `user_settings/${uid}`))[`user_settings/${uid}`]
      const held = (doc?.data as { notifications?: { wellbeing?: Record<string, unknown> } })?.notifications
        ?.wellbeing
      return held?.frequency === 'weekly' && held.deviceTime === '0800' && held
    }, 'The reminder choice')
    expect(wellbeing).toMatchObject({ enabled: true, frequency: 'weekly', deviceTime: '0800' })
    clean()
    await page.close()
  })

  it('shows the diagnostics under the app’s logo picture', async () => {
    const page = await openApp(browser())
    const clean = watch(page)
    await onboardedUser(page, 'diagnostics@example.com')
    await openHub(page)
    await page.getByRole('button', { name: 'Settings' }).click()
    await page.getByRole('button', { name: 'Diagnostics' }).click()
    await page.getByRole('button', { name: 'COPY TO CLIPBOARD' }).waitFor()
    const logo = page.getByTestId('app-logo')
    await eventually(
      () => logo.evaluate(view => Array.from(view.querySelectorAll('img')).some(img => img.naturalWidth > 0)),
      'The logo picture',
    )
    // 100 by 72 and centred across the page, once the page has slid in.
    const atRest = async () => {
      const drawn = await logo.boundingBox()
      const centred = drawn !== null && Math.abs(drawn.x + drawn.width / 2 - PHONE_VIEWPORT.width / 2) < 0.5
      return centred && Math.abs(drawn.width - 100) < 0.01 && Math.abs(drawn.height - 72) < 0.01
    }
    await eventually(atRest, 'The logo of 100 by 72 in the middle')
    await screenshot(page, 'account-diagnostics')
    clean()
    await page.close()
  })

  it('changes the e-mail address with the password, and the new address gets a verification mail', async () => {
    const page = await openApp(browser())
    const clean = watch(page)
    await onboardedUser(page, 'old@example.com')
    await openHub(page)
    await page.getByRole('button', { name: 'My data' }).click()
    await page.getByRole('button', { name: 'Update email' }).click()
    await page.getByTestId('new-email-field').fill('new@example.com')
    await page.waitForTimeout(400)
    await screenshot(page, 'account-update-email')
    await page.getByRole('button', { name: 'submit' }).click()
    await page.getByTestId('password-field').fill(PASSWORD)
    await page.getByRole('button', { name: 'Confirm' }).click()
    await page.getByText('Email updated').waitFor()
    await screenshot(page, 'account-email-updated')
    await smallPhoneShot(page, 'account-email-updated-small')
    // A browser has no mail app to open: the dialog only closes, and leaves the page.
    await expect(page.getByRole('button', { name: /open email/i }).count()).resolves.toBe(0)
    await page.getByTestId('modal-inner').getByRole('button', { name: 'Close' }).click()
    await page.getByRole('button', { name: 'Delete my account and data' }).waitFor()
    const mail = await latestMail(page, 'verifyEmail', 'new@example.com')
    expect(new URL(mail.link).searchParams.get('mode')).toBe('verifyEmail')
    clean()
    await page.close()
  })

  it('deletes the account after the password: signed out, no sign-in, nothing of the user left', async () => {
    const page = await openApp(browser())
    // Signing in again with the deleted account's password is refused, and the refusal is logged.
    const clean = watch(page, /^The signIn with email failed\. PlatformError: \[auth\/wrong-password\]/)
    await onboardedUser(page, 'gone@example.com')
    const uid = await uidOf(page)
    expect((await documentsOf(page, uid)).length).toBeGreaterThan(0)
    await openHub(page)
    await page.getByRole('button', { name: 'My data' }).click()
    await page.getByRole('button', { name: 'Delete my account and data' }).click()
    await page.getByTestId('password-field').fill(PASSWORD)
    await screenshot(page, 'account-delete')
    await page.getByTestId('modal-inner').getByRole('button', { name: 'Delete' }).click()
    await page.getByRole('button', { name: 'Get started' }).waitFor()
    await eventually(async () => (await documentsOf(page, uid)).length === 0, 'An empty backend for the user')
    // The mails go last, after the files and the search records.
    await eventually(
      async () => (await outbox(page)).every(mail => mail.to !== 'gone@example.com'),
      'No mail left for the user',
    )
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    await page.getByRole('button', { name: 'Sign in with email' }).click()
    await page.getByTestId('email-field').fill('gone@example.com')
    await page.getByTestId('password-field').fill(PASSWORD)
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    await page.getByRole('heading', { name: 'Unable to login' }).waitFor()
    expect(await documentsOf(page, uid)).toEqual([])
    clean()
    await page.close()
  })

  it('deletes the account with the voice notes it kept on the device', async () => {
    const page = await openApp(browser())
    const clean = watch(page)
    await onboardedUser(page, 'voice-gone@example.com')
    const uid = await uidOf(page)
    await closeTodayBubbles(page)
    await saveVoiceNote(page, uid)
    await deleteAccountWithPassword(page, PASSWORD, () => smallPhoneShot(page, 'account-delete-small'))
    await noRecordingsLeft(page, uid)
    clean()
    await page.close()
  })

  it('with the browser’s notifications blocked, says beside the switch and in the primer where to allow them', async () => {
    const page = await browser().newPage({ viewport: PHONE_VIEWPORT })
    // The site's notifications blocked in the browser: asking is answered with a refusal at once.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' })
      Notification.requestPermission = () => Promise.resolve('denied')
    })
    await page.goto(appUrl('/'))
    const clean = watch(page)
    await onboardedUser(page, 'blocked@example.com')
    const note = page.getByText('Notifications are not allowed for this site.', { exact: false })
    await go(page, '/account/notifications')
    const toggle = page.getByRole('switch', { name: 'Wellbeing reminders' })
    await toggle.waitFor()
    await toggle.click()
    await note.waitFor()
    await expect(page.getByText('Set time').count()).resolves.toBe(0)
    await smallPhoneShot(page, 'account-notifications-blocked-small')

    await go(page, '/notifications-primer')
    const enable = page.getByRole('button', { name: /enable notifications/i })
    await enable.waitFor()
    await enable.click()
    await note.last().waitFor()
    await expect(enable.isVisible()).resolves.toBe(true)
    await smallPhoneShot(page, 'notifications-primer-blocked-small')
    clean()
    await page.close()
  })

  it('opens a time capsule of last month’s journals from the inbox', async () => {
    const page = await openApp(browser())
    const clean = watch(page)
    await onboardedUser(page, 'capsule@example.com')
    const uid = await uidOf(page)
    // A journal written last month, in the stored form the log command gives it; the app's mail observer
    // files its time capsule once the logs are read back.
    await page.evaluate(
      uid =>
        new Promise<void>((resolve, reject) => {
          const moment = new Date()
          moment.setDate(1)
          moment.setMonth(moment.getMonth() - 1)
          moment.setHours(9, 0, 0, 0)
          const open = indexedDB.open('nuvra-local-backend')
          open.onerror = () => reject(open.error)
          open.onsuccess = () => {
            const tx = open.result.transaction('documents', 'readwrite')
            tx.objectStore('documents').put(
              {
                data: { title: 'A month ago', text: 'Calm and rested.', emoji: 'positive' },
                timestamp: { __timestamp__: [Math.floor(moment.getTime() / 1000), 0] },
              },
              `user_logs/${uid}/logs/lastmonth`,
            )
            tx.oncomplete = () => {
              open.result.close()
              resolve()
            }
            tx.onerror = () => reject(tx.error)
          }
        }),
      uid,
    )
    // The mail observer looks for capsules when the app starts with its logs at hand: the first start reads
    // the journal in, the next one files its capsule, as on a person's next visit.
    await page.reload()
    await page.getByTestId('account-button').waitFor()
    await page.waitForTimeout(1500)
    await page.reload()
    await page.getByTestId('account-button').waitFor()
    await openHub(page)
    await screenshot(page, 'account-hub-inbox')
    await page.getByRole('button', { name: 'Inbox' }).click()
    const capsule = page.getByRole('button', { name: /^Time capsule: / })
    await page.waitForTimeout(1500)
    await capsule.waitFor()
    await screenshot(page, 'account-inbox')
    await capsule.click()
    await page.getByText('A month ago').waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'account-time-capsule')
    clean()
    await page.close()
  })

  it('leads a new user from the Subscriptions row to the primer, and one with orders to them', async () => {
    const page = await openApp(browser())
    const clean = watch(page)
    await onboardedUser(page, 'shop@example.com')
    await openHub(page)
    await screenshot(page, 'shop-hub')
    const openSupplements = async () => {
      await page.getByRole('button', { name: 'Subscriptions' }).click()
      const row = page.getByRole('button', { name: 'Vitamins & supplements' })
      await row.waitFor()
      await page.waitForTimeout(600)
      return row
    }
    // A new user has ordered nothing.
    const row = await openSupplements()
    await screenshot(page, 'shop-subscriptions')
    await row.click()
    await page.getByText(/^Hydration is key in your (Bleed|Rise|Shift|Reflect) phase$/).waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'shop-primer')

    // The developer page gives the user the local shop's sample orders.
    await giveSampleOrders(page)
    await openHub(page)
    await (await openSupplements()).click()
    await page.getByText('Auto renews on').waitFor()
    await page.waitForTimeout(600)
    expect(await page.getByText('Quor-vi x2').count()).toBeGreaterThan(0)
    await page.getByRole('button', { name: 'MANAGE MY SUBSCRIPTION' }).waitFor()
    await screenshot(page, 'shop-history')
    clean()
    await page.close()
  })
})
