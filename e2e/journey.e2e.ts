import type { BrowserContext, Page } from 'playwright-core'

import { isAllowed, JOURNEY_ALLOWED } from './journey.allowed'
import {
  consoleMessages,
  documentsUnder,
  eventually,
  fillRegistration,
  latestMail,
  openLinkInPage,
  outbox,
} from './support/backend'
import {
  appUrl,
  pageErrors,
  PHONE_VIEWPORT,
  screenshot,
  sharedBrowser,
  onDevelopmentBuild,
  stops,
} from './support/browser'
import { dayKey, tapCalendarDay } from './support/onboarding'
import { pastCycles, seed, TODAY_CARDS, uidOf } from './support/seed'
import { closeTodayBubbles, closeTutorialBubbles } from './support/bubbles'
import {
  monthDayInView,
  monthsBack,
  moveMonths,
  openMonthView,
  openTodaysLogs,
  saveBleedDays,
} from './support/calendar'
import {
  connectWearable,
  go,
  joinFromOverview,
  onCheckInSlide,
  playStored,
  scrollToTop,
  setSlider,
  storedFiles,
  writeJournal,
} from './support/steps'

// These journeys read the mails the backend sends, which only a development build keeps.
onDevelopmentBuild()

// The whole app in one sitting, on a loaded machine.
jest.setTimeout(1_200_000)

const browser = sharedBrowser()

const EMAIL = 'june@example.com'
const PASSWORD = 'secret-1'
const LONDON = { latitude: 51.5, longitude: -0.12 }
// The questionnaire's period began this many days ago.
const LAST_PERIOD = 10
const VIDEO = 'sol-video-strength'
const PROGRAMME = 'prog-sleep-reset'
// The fields of the seeded history, with the titles the chart gives them.
const TRENDS_FIELDS = { calm: 'Calm', focus: 'Focus' }

// A screen has come in once it sits at the window's corner.
async function shows(page: Page, route: string) {
  await page.getByTestId(`screen-${route}`).last().waitFor()
  await page
    .waitForFunction(id => {
      const screens = [...document.querySelectorAll(`[data-testid="${id}"]`)]
      return screens.some(screen => {
        // A press on a control below the fold has the driver scroll what holds the screens, which no
        // finger can: that is scrolled back first.
        for (let at = screen.parentElement; at; at = at.parentElement) if (at.scrollTop) at.scrollTop = 0
        const box = screen.getBoundingClientRect()
        return Math.abs(box.left) < 1 && Math.abs(box.top) < 1
      })
    }, `screen-${route}`)
    .catch(async e => {
      const boxes = await page.evaluate(
        id =>
          [...document.querySelectorAll(`[data-testid="${id}"]`)].map(s => {
            const scrolled: number[] = []
            for (let at = s.parentElement; at; at = at.parentElement) scrolled.push(at.scrollTop)
            return { ...s.getBoundingClientRect().toJSON(), scrolled }
          }),
        `screen-${route}`,
      )
      await screenshot(page, 'journey-failed')
      throw new Error(`The ${route} screen never came in: ${JSON.stringify(boxes)}`, { cause: e })
    })
  await page.waitForTimeout(400)
}

const next = (page: Page) => page.getByRole('button', { name: 'next', exact: true }).click()
const today = (page: Page) => page.getByTestId('screen-Today')

// Every document of the local backend whose path names the user.
async function documentsOf(page: Page, uid: string) {
  const all = await documentsUnder(page, 'user_')
  return Object.keys(all)
    .filter(path => [uid, `uid:${uid}`].includes(path.split('/')[1]))
    .sort()
}

// The search index's records of the user's own, wherever the stored form keeps the owner.
const searchRecordsOf = async (page: Page, uid: string) =>
  Object.entries(await documentsUnder(page, 'search_'))
    .filter(([, doc]) => JSON.stringify(doc).includes(`"ownerID":"${uid}"`))
    .map(([path]) => path)

// What the device keeps of the local aggregator and the accounts, read the way the page keeps them.
const aggregatorLinks = (page: Page, uid: string) =>
  page.evaluate(
    uid => (JSON.parse(localStorage.getItem('nuvra.localAggregator') ?? '{}').links ?? {})[uid] ?? {},
    uid,
  ) as Promise<Record<string, unknown>>
const accountsHold = (page: Page, email: string) =>
  page.evaluate(email => (localStorage.getItem('nuvra.local-auth') ?? '').includes(email), email)

// One slice of the store the app saves on the device.
const held = <T>(page: Page, slice: string) =>
  page.evaluate(name => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
    return JSON.parse(root[name] ?? 'null')
  }, slice) as Promise<T>

const solutionsOf = async (page: Page, uid: string) =>
  ((await documentsUnder(page, `user_solutions/${uid}`))[`user_solutions/${uid}`]?.data ?? {}) as {
    saved?: string[]
    programmes?: { entryID: string; logs?: string[] }[]
  }

async function signInWithEmail(page: Page) {
  await shows(page, 'Welcome')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await shows(page, 'Login')
  await page.getByRole('button', { name: 'Sign in with email' }).click()
  await shows(page, 'LoginEmail')
  await page.getByTestId('email-field').fill(EMAIL)
  await page.getByTestId('password-field').fill(PASSWORD)
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
}

// The month view, moved to the day's month and back, draws the day inside a bleed's band.
async function bleedDayShown(page: Page, key: string, shot: () => Promise<unknown>) {
  await moveMonths(page, 'month-calendar', 0, monthsBack(key))
  await eventually(
    async () => (await monthDayInView(page, key)).getByTestId('band-left').isVisible(),
    `The bleed day ${key} in the month view`,
  )
  await shot()
  await moveMonths(page, 'month-calendar', monthsBack(key), 0)
}

// My wearables, come in, lists the provider as connected.
async function ouraConnectedShown(page: Page) {
  await shows(page, 'MyWearables')
  await page
    .getByTestId('screen-MyWearables')
    .getByTestId('wearable-connect-oura')
    .filter({ hasText: 'DISCONNECT' })
    .waitFor()
}

async function openHub(page: Page) {
  await go(page, '/account')
  await page.getByRole('button', { name: 'My body' }).waitFor()
  await page.waitForTimeout(600)
}

describe('the whole app', () => {
  let context: BrowserContext | undefined
  afterEach(async () => {
    await context?.close()
    context = undefined
  })

  it('takes a new user from the welcome screen through every area to the deletion of the account', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT, geolocation: LONDON })
    // A grant names every permission the page has: the reminders' notifications and the voice note's microphone.
    await context.grantPermissions(['notifications', 'microphone'], { origin: new URL(appUrl()).origin })
    const page = await context.newPage()
    const messages = consoleMessages(page)
    const failures: string[] = []
    page.on('pageerror', e => failures.push(e.message))
    const stop = stops('journey')
    await page.goto(appUrl('/'))

    // Welcome, registration and the e-mail sign-up.
    await shows(page, 'Welcome')
    await stop(page, 'welcome')
    await page.getByRole('button', { name: 'Get started' }).click()
    await shows(page, 'Registration')
    await fillRegistration(page, 'June')
    await stop(page, 'registration')
    await page.getByRole('button', { name: 'Sign up with email' }).click()
    await shows(page, 'RegisterEmail')
    await page.getByTestId('email-field').fill(EMAIL)
    await page.getByTestId('password-field').fill(PASSWORD)
    await stop(page, 'sign-up-email')
    await page.getByRole('button', { name: 'Continue' }).click()

    // The questionnaire, every page of it.
    await page.getByTestId('screen-Onboarding').waitFor()
    await page.getByTestId('page-dot-current').waitFor()
    await page.getByTestId('select-item-trackPeriods').click()
    await page.getByTestId('select-item-stress').click()
    await stop(page, 'onboarding-intentions')
    await next(page)
    await page.getByTestId('hint-picture-stress').waitFor()
    await stop(page, 'onboarding-have-periods')
    await page.getByRole('button', { name: 'Yes', exact: true }).click()
    await tapCalendarDay(page, dayKey(LAST_PERIOD))
    await stop(page, 'onboarding-last-period')
    await next(page)
    await page.getByTestId('cycle-length-wheel').waitFor()
    await stop(page, 'onboarding-cycle-length')
    await next(page)
    await page.getByTestId('select-item-hormonalCoil').click()
    await stop(page, 'onboarding-contraceptive')
    await next(page)
    await page.getByRole('button', { name: 'Enable notifications' }).waitFor()
    await page.waitForTimeout(2200)
    await stop(page, 'onboarding-reminders')
    await page.getByRole('button', { name: 'Not right now' }).click()
    await page.getByRole('button', { name: 'Start my daily check in' }).waitFor()
    await stop(page, 'onboarding-phase')
    await page.getByRole('button', { name: 'Start my daily check in' }).click()
    await today(page).waitFor()
    const uid = (await uidOf(page))!
    expect(uid).toBeTruthy()

    // The sign-up's verification mail, opened from the inbox: only a verified account may sign out.
    await openLinkInPage(page, (await latestMail(page, 'verifyEmail', EMAIL)).link)
    await page.getByText('Email verified').waitFor()
    await stop(page, 'email-verified')
    await page.getByRole('button', { name: 'Close' }).click()
    await page.getByText('Email verified').waitFor({ state: 'detached' })

    // Today: every card drawn with its content, past the first-use bubbles.
    for (const id of TODAY_CARDS) await today(page).getByTestId(id).first().waitFor()
    await closeTodayBubbles(page, () => stop(page, 'today-tutorial'))
    await scrollToTop(today(page).getByTestId('today-scroll'))
    await page.waitForTimeout(300)
    await stop(page, 'today')
    await today(page).getByTestId('today-scroll').hover()
    await page.mouse.wheel(0, 900)
    await page.waitForTimeout(600)
    await stop(page, 'today-cards')

    // The daily check-in from its card (beside its step buttons, which open one step each): the forecast,
    // a mini log, the tip.
    await today(page).getByTestId('check-in-text').click()
    const slide = (step: string) => page.getByTestId(`check-in-slide-${step}`)
    await slide('insight').getByText('Today’s forecast').waitFor()
    await page.getByRole('button', { name: 'Pretty much' }).waitFor()
    // The answer comes in after a pause to read.
    await page.waitForTimeout(4000)
    await stop(page, 'check-in-forecast')
    await page.getByRole('button', { name: 'Pretty much' }).click()
    await onCheckInSlide(page, 'log')
    await setSlider(page, 'mood', 4)
    await setSlider(page, 'stress', 2)
    await stop(page, 'check-in-log')
    await page.getByRole('button', { name: 'Done' }).click()
    await onCheckInSlide(page, 'tip')
    await slide('tip').getByText("Today's support").waitFor()
    await page.waitForTimeout(500)
    await stop(page, 'check-in-tip')
    await slide('tip').getByTestId('image-card').click()
    await page.getByTestId('screen-DailyCheckInDetails').waitFor({ state: 'detached' })
    await page.waitForTimeout(800)
    await stop(page, 'check-in-recommendation')
    const checkInLog = await eventually(async () => {
      const logs = Object.values(await documentsUnder(page, `user_logs/${uid}/logs/`))
      return logs.length > 0 && logs
    }, 'The check-in’s log')
    expect(checkInLog.map(doc => (doc.data as { fields: object }).fields)).toEqual([
      expect.objectContaining({ mood: 0.8, stress: 0.4 }),
    ])
    await go(page, '/')
    await today(page).waitFor()

    // The day log: fields of the mind and the body, a field of the user's own, a journal with a voice note.
    await page.getByRole('tab', { name: 'Log' }).click()
    await shows(page, 'AddLog')
    const tooltip = page.getByTestId('customise-tooltip')
    await tooltip.waitFor()
    await page.waitForTimeout(500)
    await tooltip.getByRole('button', { name: 'Close' }).click()
    await tooltip.waitFor({ state: 'detached' })
    await setSlider(page, 'anxious', 3)
    await setSlider(page, 'confident', 5)
    await stop(page, 'log-mind')
    await page.getByRole('tab', { name: 'Body' }).click()
    await setSlider(page, 'energy', 2)
    await page.getByRole('button', { name: /Customi[sz]e your list/ }).click()
    await shows(page, 'CustomiseModal')
    await page.getByTestId('customise-search').fill('Back pain ')
    await page.getByText('Would you like to create your own log?').waitFor()
    await page.getByTestId('customise-toggle-new').click()
    await page.getByTestId('customise-category-body').click()
    await page.getByTestId('customise-measure-checkbox').click()
    await stop(page, 'log-own-field')
    await page.getByRole('button', { name: 'Confirm' }).click()
    const trash = page.locator('[data-testid^="customise-delete-"]')
    await trash.waitFor()
    const ownField = (await trash.getAttribute('data-testid'))!.replace('customise-delete-', '')
    await page.getByRole('button', { name: 'Done' }).click()
    await page.getByTestId('screen-CustomiseModal').waitFor({ state: 'detached' })
    // A yes-or-no field: its switch's "yes" end.
    const own = (await page.getByTestId(`log-field-${ownField}`).boundingBox())!
    await page.mouse.click(own.x + own.width - 14, own.y + own.height / 2)
    await stop(page, 'log-body')
    await page.getByRole('tab', { name: 'Journal' }).click()
    await writeJournal(page, { title: 'Sunday walk', text: 'Felt calm by the river.' }, () =>
      stop(page, 'log-journal-recording'),
    )
    await stop(page, 'log-journal')
    await page.getByRole('button', { name: 'save' }).click()
    await page.waitForURL(/\/trends/)
    await eventually(
      async () => Object.keys(await storedFiles(page, `user/${uid}/logs/`)).length > 0,
      'The upload of the recording',
    )
    const dayLog = await eventually(async () => {
      const logs = Object.values(await documentsUnder(page, `user_logs/${uid}/logs/`))
      return logs.find(doc => doc.data?.title === 'Sunday walk')
    }, 'The day log')
    expect(dayLog.data).toMatchObject({
      fields: { anxious: 3 * (1 / 5), confident: 1, energy: 2 * (1 / 5), [ownField]: 1 },
      text: 'Felt calm by the river.',
      files: { audio: [expect.objectContaining({ path: expect.stringMatching(/^\d+\.webm$/) })] },
    })
    // The field of the user's own is in the search index, under the user.
    expect(await searchRecordsOf(page, uid)).toHaveLength(1)

    // Calendar: the logged day, then one more bleed day after the questionnaire's five, and the toast.
    await openMonthView(page)
    await stop(page, 'calendar-month')
    await (await monthDayInView(page, dayKey(0))).click()
    const dayLogModal = page.getByTestId('daily-log-modal')
    await dayLogModal.getByTestId('journal-card').getByText('Sunday walk').waitFor()
    await page.waitForTimeout(600)
    await stop(page, 'calendar-logged-day')
    await dayLogModal.getByRole('button').first().click()
    await dayLogModal.waitFor({ state: 'detached' })
    const added = dayKey(LAST_PERIOD - 5)
    await saveBleedDays(page, [added], () => stop(page, 'calendar-edit'))
    await page.getByText('Updating your cycle predictions').first().waitFor()
    // Once it has slid in.
    await page.waitForTimeout(400)
    await stop(page, 'calendar-prediction-toast')
    if (await page.getByText('Your current cycle').isVisible())
      await page.getByRole('tab', { name: 'Month' }).click()
    await page.getByTestId('month-view').waitFor()
    await bleedDayShown(page, added, () => stop(page, 'calendar-edited'))

    // Trends needs cycles a new user cannot have: six past ones with two fields logged every day are
    // written into the backend, which the app reads again when the page loads.
    await seed(
      page,
      pastCycles(uid, { fields: Object.keys(TRENDS_FIELDS), lastPeriodDaysAgo: LAST_PERIOD, cycles: 6 }),
    )
    await page.reload()
    await page.getByRole('tab', { name: /trends/i }).click()
    await page.getByTestId('screen-Trends').waitFor()
    const chart = page.getByTestId('report-chart')
    await chart.waitFor()
    await page.waitForTimeout(800)
    await stop(page, 'trends')
    // The chart takes two fields: the two with the history, chosen from the logged fields' chips.
    const more = page.getByRole('button', { name: 'SEE MORE' })
    if (await more.isVisible().catch(() => false)) await more.click()
    // A chosen field is named above the chart.
    const charted = (title: string) => chart.getByText(title, { exact: true })
    for (const [field, title] of Object.entries(TRENDS_FIELDS)) {
      if (await charted(title).isVisible()) continue
      await page.getByTestId(`symptom-chip-${field}`).click()
      await charted(title).waitFor()
    }
    await page.getByTestId('report-lines').locator('path').first().waitFor()
    await page.getByRole('tab', { name: 'Cycle trends' }).click()
    await page.getByTestId('trends-depth').filter({ hasText: '6' }).waitFor()
    await page.waitForTimeout(1200)
    await stop(page, 'trends-cycles')

    // Solutions: a video saved from its screen and played.
    await page.getByRole('tab', { name: 'Solutions' }).click()
    await page.getByTestId('solution-library').waitFor()
    await closeTutorialBubbles(page, 'solutions')
    await stop(page, 'solutions')
    // The library opens on the present phase, Rise on day 11 of a 28-day cycle, whose Movement section
    // holds the video.
    await page.getByText(/^RISE: /).waitFor()
    await page.getByTestId('see-more-Movement').click()
    await page.getByTestId('library-section').getByTestId(`solution-card-${VIDEO}`).click()
    await shows(page, 'VideoModal')
    const video = page.getByTestId('screen-VideoModal')
    await video.getByTestId('save-heart').first().click()
    await eventually(async () => (await solutionsOf(page, uid)).saved?.includes(VIDEO), 'The saved video')
    await stop(page, 'solutions-video-saved')
    await video.getByTestId('video-play-button').click()
    const playedTo = () =>
      page.evaluate(
        () =>
          document.querySelector<HTMLVideoElement>('[data-testid="screen-VideoModal"] video')?.currentTime,
      )
    await eventually(async () => ((await playedTo()) ?? 0) > 0.5, 'The video playing')
    await stop(page, 'solutions-video-playing')
    await page.getByTestId('player-surface').click()
    await page.getByTestId('player-back').click()
    await video.getByTestId('video-play-button').waitFor()
    await page.getByRole('button', { name: 'Close' }).click()
    await video.waitFor({ state: 'detached' })

    // A programme joined from its overview, with its first log.
    await page.getByTestId('tab-header').getByRole('button', { name: 'Back', exact: true }).click()
    await page
      .getByTestId('tab-header')
      .getByText(/^Program(me)?s$/)
      .click()
    await page.getByTestId('solution-programmes').getByTestId(`solution-card-${PROGRAMME}`).click()
    await shows(page, 'ProgrammeOverview')
    await page.getByTestId('overview-join-block').waitFor()
    await stop(page, 'programme-overview')
    await joinFromOverview(page)
    const logsBefore = Object.keys(await documentsUnder(page, `user_logs/${uid}/logs/`))
    await setSlider(page, 'energy', 4)
    await stop(page, 'programme-first-log')
    await page.getByRole('button', { name: 'DONE' }).click()
    await page.getByTestId('begin-slide-success').waitFor()
    const firstLog = await eventually(async () => {
      const logs = await documentsUnder(page, `user_logs/${uid}/logs/`)
      return Object.entries(logs).find(([path]) => !logsBefore.includes(path))
    }, 'The programme’s first log')
    expect(firstLog[1].data).toEqual({ fields: { energy: 0.8 } })
    await page.getByRole('button', { name: 'GET STARTED' }).click()
    await shows(page, 'ProgrammeProgress')
    await page.getByTestId('day-chip-1').waitFor()
    await stop(page, 'programme-progress')
    await eventually(
      async () => (await solutionsOf(page, uid)).programmes?.[0]?.entryID === PROGRAMME,
      'The programme membership',
    )

    // The account: reminders, my body, the inbox.
    await openHub(page)
    await stop(page, 'account')
    await page.getByRole('button', { name: 'Settings' }).click()
    await page.getByRole('button', { name: 'Notifications' }).click()
    const reminders = page.getByRole('switch', { name: 'Wellbeing reminders' })
    await reminders.waitFor()
    await reminders.click()
    await page.getByTestId('frequency-picker').click()
    await page.getByTestId('frequency-wheel').evaluate(wheel => {
      wheel.scrollTop = 40
    })
    await page.waitForTimeout(800)
    await page.getByRole('button', { name: 'Confirm' }).last().click()
    await page.waitForTimeout(600)
    await stop(page, 'account-reminders')
    await eventually(async () => {
      const doc = (await documentsUnder(page, `user_settings/${uid}`))[`user_settings/${uid}`]
      const wellbeing = (
        doc?.data as { notifications?: { wellbeing?: { enabled?: boolean; frequency?: string } } }
      )?.notifications?.wellbeing
      return wellbeing?.enabled && wellbeing.frequency === 'weekly'
    }, 'The reminder choice')

    await openHub(page)
    await page.getByRole('button', { name: 'My body' }).click()
    const cycleLength = page.getByTestId('cycle-length')
    await cycleLength.waitFor()
    await cycleLength.click()
    await cycleLength.fill('31')
    await cycleLength.press('Enter')
    await page.waitForTimeout(600)
    await stop(page, 'account-my-body')
    await eventually(async () => {
      const doc = (await documentsUnder(page, `user_health_settings/${uid}`))[`user_health_settings/${uid}`]
      return (
        (doc?.data as { period?: { averageCycleDuration?: number } })?.period?.averageCycleDuration === 31
      )
    }, 'The changed cycle length')

    await openHub(page)
    await page.getByRole('button', { name: 'Inbox' }).click()
    // A new user's inbox may hold the app's first recommendations, or nothing yet.
    await page
      .getByText('No mail received yet')
      .or(page.getByTestId(/^mail-/).first())
      .waitFor()
    await page.waitForTimeout(1200)
    await stop(page, 'account-inbox')

    // A wearable connected on the local aggregator's linking page.
    await go(page, '/account/my-wearables')
    await connectWearable(page, 'oura', {
      primer: () => stop(page, 'wearables-primer'),
      manage: () => stop(page, 'wearables-manage'),
    })
    await page.getByTestId('manage-wearables').waitFor({ state: 'detached' })
    await ouraConnectedShown(page)
    await stop(page, 'wearables-connected')
    expect(Object.keys(await aggregatorLinks(page, uid))).toEqual(['oura'])

    // Signed out, then in again.
    const before = await documentsOf(page, uid)
    await openHub(page)
    await page.getByRole('link', { name: 'LOG OUT' }).click()
    await page.getByText('Are you sure you want to log out of your account?').waitFor()
    await stop(page, 'log-out')
    await page.getByRole('button', { name: 'Log out' }).click()
    await signInWithEmail(page)
    await today(page).waitFor()
    await stop(page, 'signed-in-again')

    // Every record is still there, on the backend and in the screens.
    expect(await documentsOf(page, uid)).toEqual(before)
    await openTodaysLogs(page)
    const journal = page.getByTestId('daily-log-modal').getByTestId('journal-card')
    await journal.getByText('Sunday walk').waitFor()
    await journal.click()
    await journal.getByTestId('journal-audio-play').click()
    await journal.getByRole('button', { name: 'pause' }).waitFor()
    await stop(page, 'kept-day-log')
    await page.getByTestId('daily-log-modal').getByRole('button').first().click()
    await page.getByTestId('daily-log-modal').waitFor({ state: 'detached' })
    await bleedDayShown(page, added, () => stop(page, 'kept-bleed-days'))
    const [recordingPath] = Object.keys(await storedFiles(page, `user/${uid}/logs/`))
    await expect(playStored(page, recordingPath)).resolves.toBeGreaterThan(0.3)
    const periods = await held<{ periods?: unknown[] }>(page, 'periods')
    expect(periods?.periods?.length).toBe(7)

    await page.getByRole('tab', { name: 'Solutions' }).click()
    await page.getByTestId('tab-header').getByText('Saved', { exact: true }).click()
    await page.getByTestId('saved-library').getByTestId(`solution-card-${VIDEO}`).waitFor()
    await stop(page, 'kept-saved-video')
    await go(page, '/programme/progress')
    await shows(page, 'ProgrammeProgress')
    await page.getByTestId('day-chip-1').waitFor()
    await stop(page, 'kept-programme')

    await openHub(page)
    await page.getByRole('button', { name: 'My body' }).click()
    // The first visit's screen may still be kept out of sight.
    const keptLength = page.getByTestId('cycle-length').filter({ visible: true })
    await keptLength.waitFor()
    await expect(keptLength.inputValue()).resolves.toBe('31')
    await page.waitForTimeout(600)
    await stop(page, 'kept-my-body')
    await go(page, '/account/notifications')
    await page.getByRole('switch', { name: 'Wellbeing reminders' }).waitFor()
    // The switch draws its state without naming it; the store it draws from holds the choice.
    const { settings } = await held<{ settings: { notifications?: { wellbeing?: object } } }>(
      page,
      'settings',
    )
    expect(settings.notifications?.wellbeing).toMatchObject({ enabled: true, frequency: 'weekly' })
    await page.waitForTimeout(600)
    await stop(page, 'kept-reminders')
    await go(page, '/account/my-wearables')
    await ouraConnectedShown(page)
    await stop(page, 'kept-wearable')

    // The account deleted: nothing of the user is left, and signing in again is refused.
    await openHub(page)
    await page.getByRole('button', { name: 'My data' }).click()
    await page.getByRole('button', { name: 'Delete my account and data' }).click()
    await page.getByTestId('password-field').fill(PASSWORD)
    await stop(page, 'delete-account')
    await page.getByTestId('modal-inner').getByRole('button', { name: 'Delete' }).click()
    await page.getByRole('button', { name: 'Get started' }).waitFor()
    await eventually(
      async () => (await documentsOf(page, uid)).length === 0,
      'The removal of the user’s documents',
    )
    await eventually(
      async () => Object.keys(await storedFiles(page, `user/${uid}/`)).length === 0,
      'The removal of the user’s files',
    )
    await eventually(
      async () => (await searchRecordsOf(page, uid)).length === 0,
      'The removal of the user’s search records',
    )
    await eventually(
      async () => Object.keys(await aggregatorLinks(page, uid)).length === 0,
      'The end of the wearable connection',
    )
    await eventually(
      async () => (await outbox(page)).every(mail => mail.to !== EMAIL),
      'The removal of the user’s mails',
    )
    expect(await accountsHold(page, EMAIL)).toBe(false)
    await signInWithEmail(page)
    await page.getByRole('heading', { name: 'Unable to login' }).waitFor()
    await stop(page, 'sign-in-refused')
    expect(await documentsOf(page, uid)).toEqual([])

    expect(failures).toEqual([])
    expect(pageErrors(page)).toEqual([])
    expect(messages.filter(message => !isAllowed(JOURNEY_ALLOWED)(message))).toEqual([])
  })
})
