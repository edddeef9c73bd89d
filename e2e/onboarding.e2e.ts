/*
 * Drives the onboarding questionnaire in a browser, once for a user with periods and once for one
 * without, then checks the documents the answers left in the backend. Each test opens its own
 * page, signs up a new account and walks the questions in the order the app asks them. The final
 * reads go mostly through `stored`, which polls until one fitting document is there, because a
 * screen can show before its save has landed. Console errors are collected from before the sign-up
 * and compared with an empty list at the end.
 */
import type { Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually, signUp, type StoredDocument } from './support/backend'
import { openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { dayKey, tapCalendarDay } from './support/onboarding'

// Two minutes per test, in milliseconds. Jest's default of five seconds would not do: the fixed
// pauses of the first test alone add up to three.
jest.setTimeout(120_000)

const browser = sharedBrowser()

/**
 * Exact, because Playwright otherwise matches a name as a case-insensitive substring. The same
 * holds for 'No' below, which would also fit 'Not right now'.
 */
const next = (page: Page) => page.getByRole('button', { name: 'next', exact: true }).click()

// The one document right under the prefix (not in its collections), once it holds what `ready` looks for.
const stored = (page: Page, prefix: string, ready: (doc: StoredDocument) => boolean = () => true) =>
  eventually(async () => {
    // For the prefix `user_activity/`, the path `user_activity/u1` leaves `u1` and is kept, while
    // `user_activity/u1/sessions/20300105` leaves slashes and is dropped.
    const docs = Object.entries(await documentsUnder(page, prefix))
      .filter(([path]) => !path.slice(prefix.length).includes('/'))
      .map(([, doc]) => doc)
    // Undefined means "not yet". Two documents right under the prefix also give undefined, so this
    // works only while the backend holds a single account.
    return docs.length === 1 && ready(docs[0]) ? docs[0] : undefined
  }, `The document under ${prefix}`)

// A stored moment as the page's own clock reads it.
const localDay = (value: unknown) => {
  // The pair starts with whole seconds, and Date takes milliseconds, hence the factor of 1000
  // below.
  const [seconds] = (value as { __timestamp__: [number, number] }).__timestamp__
  const day = new Date(seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Local getters, not the ISO string: midnight on 5 March in a zone two hours ahead of UTC is
  // 22:00 on 4 March in UTC and would give the wrong day. This runs in the test process, so its
  // zone must agree with the browser's.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

describe('onboarding', () => {
  it('answers the whole questionnaire and lands in the tabs with the answers saved', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await signUp(page, 'olive@example.com')

    // Intentions: the button waits for a choice.
    await page.getByTestId('page-dot-current').waitFor()
    await screenshot(page, 'onboarding-1-intentions')
    await page.getByTestId('select-item-trackPeriods').click()
    await page.getByTestId('select-item-stress').click()
    await screenshot(page, 'onboarding-1-intentions-chosen')
    await next(page)

    // The tip for someone who wants less stress; "no" and back, then "yes".
    await page.getByTestId('hint-picture-stress').waitFor()
    await screenshot(page, 'onboarding-2-have-periods')
    await page.getByRole('button', { name: 'No', exact: true }).click()
    await page.getByTestId('no-problem-content').waitFor()
    // waitFor returns once the element is visible, which can be in the middle of its entrance; the
    // pause lets it settle for the picture.
    await page.waitForTimeout(400)
    await screenshot(page, 'onboarding-2-no-problem')
    await page.getByRole('button', { name: 'Got it' }).click()
    await page.getByTestId('select-item-pregnant').waitFor()
    await screenshot(page, 'onboarding-3-no-period-reason')
    // Chosen only to be abandoned through Back; the profile check at the end shows that it was not
    // kept.
    await page.getByTestId('select-item-pregnant').click()
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Yes', exact: true }).click()

    // The last period began ten days ago; the calendar marks the usual five days from it.
    const start = dayKey(10)
    // The same key is compared with the stored start at the end, so the tap and the save are
    // matched by day.
    await tapCalendarDay(page, start)
    await screenshot(page, 'onboarding-3-last-period')
    await next(page)
    await page.getByTestId('cycle-length-wheel').waitFor()
    await screenshot(page, 'onboarding-4-cycle-length')
    // The wheel is left as it stands, so the 28 days expected in the profile are the value nobody
    // changed.
    await next(page)
    await page.getByTestId('select-item-hormonalCoil').click()
    await screenshot(page, 'onboarding-5-contraceptive')
    await next(page)

    // Saved, then the reminders with the mock notice; the frequency pill opens its wheel.
    await page.getByRole('button', { name: 'Enable notifications' }).waitFor()
    await page.waitForTimeout(2200)
    await screenshot(page, 'onboarding-6-reminders')
    await page.getByRole('button', { name: 'Daily' }).click()
    await screenshot(page, 'onboarding-6-frequency')
    // Confirming a frequency is not yet a yes to reminders: the next tap declines them, and the
    // settings check relies on that.
    await page.getByRole('button', { name: 'Confirm' }).click()
    await page.getByRole('button', { name: 'Not right now' }).click()
    await page.getByTestId('creating-content').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'onboarding-7-creating')

    // Nothing is tapped between the "creating" content and this button; the app moves on by
    // itself.
    await page.getByRole('button', { name: 'Start my daily check in' }).waitFor()
    await screenshot(page, 'onboarding-8-phase')
    await page.getByRole('button', { name: 'Start my daily check in' }).click()
    await page.getByTestId('screen-Today').waitFor()
    await screenshot(page, 'onboarding-9-today')

    const profile = (await stored(page, 'user_health_settings/', doc => doc.data?.intentions !== undefined))
      .data!
    // Extra fields are allowed here, but arrays must match in length and order, so the intentions
    // are expected in the order they were tapped.
    expect(profile).toMatchObject({
      intentions: ['trackPeriods', 'stress'],
      contraceptiveTypes: ['hormonalCoil'],
      period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 },
    })
    // The reason chosen before going back is no answer of someone with periods.
    expect(profile.noPeriodReasons).toBeUndefined()
    const periods = Object.values(await documentsUnder(page, 'user_periods/'))
    expect(periods).toHaveLength(1)
    expect(localDay(periods[0].data!.start)).toBe(start)
    // In seconds, 345,600. The first and the fifth marked day lie four days apart, so the bound
    // holds whether the duration runs to the start or to the end of the fifth.
    expect(periods[0].data!.duration).toBeGreaterThanOrEqual(4 * 86_400)
    // Waiting for the finished flag gives the absence check below its worth, since reminders
    // missing from half-saved settings would prove nothing. Jest reads the dotted name there as a
    // path: `wellbeing` inside `notifications`.
    const settings = (await stored(page, 'user_settings/', doc => doc.data?.onboardingStatus === true)).data!
    // No reminders were asked for.
    expect(settings).not.toHaveProperty('notifications.wellbeing')
    const activity = (await stored(page, 'user_activity/')).data!
    expect(activity).toHaveProperty('tutorialNewUser')
    expect(activity).toHaveProperty('notificationPopup')
    const content = (await stored(page, 'user_content_onboarding/')).data!
    expect((content.prediction_recommendation as unknown[]).length).toBeGreaterThan(0)

    // A finished onboarding must survive a new start. count() does not wait, so Today has to be
    // there before the onboarding screen is counted.
    await page.reload()
    await page.getByTestId('screen-Today').waitFor()
    await expect(page.getByTestId('screen-Onboarding').count()).resolves.toBe(0)

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('without periods asks why, then finishes once the "Creating" overlay has run', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await signUp(page, 'nell@example.com')
    await page.getByTestId('select-item-meditate').click()
    await next(page)
    await page.getByRole('button', { name: 'No', exact: true }).click()
    await page.getByRole('button', { name: 'Got it' }).click()
    await page.getByTestId('select-item-menopausal').click()
    await next(page)
    // 'none' is an item of the list but not a stored value: the profile is expected to hold an
    // empty array.
    await page.getByTestId('select-item-none').click()
    await next(page)
    await page.getByRole('button', { name: 'Enable notifications' }).waitFor()
    await page.getByText('Understand patterns in your symptoms').waitFor()
    await page.waitForTimeout(2200)
    await screenshot(page, 'onboarding-no-periods-reminders')
    await page.getByRole('button', { name: 'Not right now' }).click()
    // Unlike in the first test, no check-in button has to be tapped on the way to Today.
    await page.getByTestId('screen-Today').waitFor()

    const profile = (await stored(page, 'user_health_settings/', doc => doc.data?.intentions !== undefined))
      .data!
    expect(profile).toMatchObject({
      intentions: ['meditate'],
      noPeriodReasons: ['menopausal'],
      contraceptiveTypes: [],
      period: { hasPeriods: false },
    })
    // Read once without polling, as nothing should come. It follows the wait for the profile, so
    // the answers have been saved by then.
    expect(await documentsUnder(page, 'user_periods/')).toEqual({})
    // The result is not used; the wait itself is the check.
    await stored(page, 'user_settings/', doc => doc.data?.onboardingStatus === true)
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
