/*
 * Walks the real app, with test services behind it, through the questionnaire by pressing what a
 * user would press, then reads the stored documents and the logged events to see what was saved. A
 * test starts with `onOnboarding`, which signs a user in on the real clock and then holds the
 * timers, so from there on time moves only through `run`. The press helpers call `run` themselves;
 * longer waits, for saving or for the overlay, are spelled out in the tests. A test that needs the
 * back key has to call `backKey` before the app is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { App } from '../../app/App'
import { saveRegistration } from '../../app/commands/auth'
import { INITIAL_CONFIG } from '../../app/commands/configDefaults'
import { navigationRef } from '../../app/navigation/Navigation'
import { configFetched } from '../../app/store/actions/config'
import { createTestApp, restore, settle, signedUp, type TestApp } from '../../app/testing'
import { setBleedDates } from '../../domain/periods'
import { loadKitFonts } from '../../shared/components/testing/kit'

// Each test walks the app from sign-in to the tabs.
jest.setTimeout(30_000)

beforeAll(loadKitFonts)
afterEach(() => {
  // The next test signs in on the real clock again, and the back key spy must not outlive its
  // test.
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since an ISO string is in UTC and could name the neighbouring day.
 */
const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
// Up to ten days back, but inside this month, whose page the calendar opens on.
const lastPeriodStart = () => {
  const day = new Date()
  // On the 25th this gives the 15th; on the 6th, 6 - 10 = -4 is raised to 1, the first of the
  // month.
  day.setDate(Math.max(day.getDate() - 10, 1))
  return dayKey(day)
}

// The commands, listeners and animations take their turns under the held clock.
const run = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms))
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element)
  await run()
}
/**
 * Throws when the button is absent, whereas `header` below returns null, so only `header` can show
 * that something is missing.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name })
const press = (name: string | RegExp) => tap(button(name))
const choose = (id: string) => tap(screen.getByTestId(`select-item-${id}`))
const next = () => press('next')
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true
/**
 * The first seven characters of the day key are its year and month, which name the calendar's
 * month item.
 */
const markDay = (day: string) => tap(screen.getByTestId(`bleed-calendar.item_${day.slice(0, 7)}.day_${day}`))
const header = (name: string | RegExp) => screen.queryByRole('header', { name })
const currentRoute = () => navigationRef.getCurrentRoute()?.name

// The device's back key, as the focused screen has taken it.
function backKey() {
  const handlers: (() => boolean | null | undefined)[] = []
  // Has to be in place before the screen subscribes, or its handler would go to the real
  // BackHandler and never reach this list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler)
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) }
  })
  return async () => {
    // Looked up at press time: the screen subscribes anew whenever its back button appears or
    // goes, and the newest handler is the one that counts. The result is true when the press was
    // consumed.
    const taken = handlers.at(-1)?.()
    await run()
    return taken
  }
}

interface Start {
  // Saved periods of an earlier account state, as day lists.
  periods?: Date[]
  wearablesEnabled?: boolean
}

// A registered user whom the app shows the questionnaire.
async function onOnboarding({ periods, wearablesEnabled = true }: Start = {}): Promise<TestApp> {
  const app = createTestApp()
  await signedUp(app)
  await saveRegistration(
    { firstName: 'Ada', dateOfBirth: new Date(1990, 4, 2), isGetUpdatesChecked: false },
    true,
  )
  if (periods) await setBleedDates(periods, [])
  app.services.remoteConfig.setRemoteValues({ wearablesEnabled })
  const persistor = await restore(app.store)
  render(<App store={app.store} persistor={persistor} services={app.services} env="dev" />)
  // The sign-in and the first listeners run on the real clock; the questionnaire's own timers on a held one.
  for (let i = 0; i < 10; i++) await act(settle)
  // Promises and immediates stay real, so asynchronous work can finish while timers wait for
  // `run`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  await run(500)
  // Stops a test here if the set-up led to another screen, rather than at some later missing
  // button.
  expect(currentRoute()).toBe('Onboarding')
  return app
}

/**
 * Documents keep their content under a `data` field of their own, hence the second `data`. A
 * missing document gives undefined.
 */
const stored = async (app: TestApp, path: string) =>
  (await app.services.database.admin.getDoc(path)).data()?.data as Record<string, unknown> | undefined
const storedPeriods = async (app: TestApp, uid: string) =>
  (await app.services.database.admin.getDocs(`user_periods/${uid}/periods`)).docs.map(
    doc => doc.data()?.data as { start: { toDate(): Date }; duration: number },
  )
/**
 * Only valid once the user is signed in, as after `onOnboarding`.
 */
const uidOf = (app: TestApp) => app.store.getState().auth.user!.uid

// With periods, from the first page to the contraceptive page's answer.
async function answerWithPeriods(contraceptive = 'none') {
  // Passes through six pages' worth of state in order: intention, "Yes", one marked day, the wheel
  // left untouched, then the contraceptive, whose "next" starts the save.
  await choose('trackPeriods')
  await next()
  await press('Yes')
  await markDay(lastPeriodStart())
  await next()
  await next()
  await choose(contraceptive)
  await next()
  // Gives the writes and the change of page time to end.
  await run(500)
}

describe('OnboardingScreen', () => {
  it('goes from the intentions to the tabs, saving the answers, the reminders and the finished mark', async () => {
    const back = backKey()
    const app = await onOnboarding()
    expect(header(/How can Nuvra/)).toBeOnTheScreen()
    expect(isDisabled('next')).toBe(true)
    await choose('stress')
    expect(isDisabled('next')).toBe(false)
    // A second press takes the only intention away again, so the page is back to having no answer.
    await choose('stress')
    expect(isDisabled('next')).toBe(true)
    await choose('trackPeriods')
    await choose('meditate')
    await next()

    await press('Yes')
    expect(header(/When was your/)).toBeOnTheScreen()
    expect(isDisabled('next')).toBe(true)
    // Read once, so the day marked and the day expected in storage are the same even if midnight
    // passes between.
    const start = lastPeriodStart()
    await markDay(start)
    await next()
    expect(screen.getByTestId('cycle-length-wheel')).toBeOnTheScreen()
    // The wheel is not turned, so the average of 28 checked below is the form's starting value.
    await next()
    await choose('none')
    await next()
    await run(500)

    // Saved: the reminders page, where the back key stays.
    expect(header('Stay on track')).toBeOnTheScreen()
    // The press is consumed yet the page stays: with periods the reminders page has index 5, where
    // going back is no longer offered.
    await expect(back()).resolves.toBe(true)
    expect(header('Stay on track')).toBeOnTheScreen()
    const uid = uidOf(app)
    expect(await stored(app, `user_health_settings/${uid}`)).toMatchObject({
      intentions: ['trackPeriods', 'meditate'],
      contraceptiveTypes: [],
      period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 },
    })
    const periods = await storedPeriods(app, uid)
    // One marked day becomes one stored period starting on that day.
    expect(periods.map(p => dayKey(p.start.toDate()))).toEqual([start])
    expect(await stored(app, `user_activity/${uid}`)).toMatchObject({
      tutorialNewUser: expect.objectContaining({ count: 0 }),
      notificationPopup: expect.objectContaining({ count: 0 }),
    })
    expect(app.services.analytics.events().map(e => e.name)).toContain('onboarding_completed')
    expect(await stored(app, `user_content_onboarding/${uid}`)).toEqual({
      prediction_recommendation: expect.arrayContaining([{ id: expect.any(String) }]),
    })

    await press('Enable notifications')
    expect(screen.getByTestId('creating-content')).toBeOnTheScreen()
    expect((await stored(app, `user_settings/${uid}`))?.notifications).toMatchObject({
      wellbeing: expect.objectContaining({ frequency: 'daily', enabled: true }),
    })
    // Lets the overlay's animation run to its end, which moves the screen on.
    await run(2000)
    expect(screen.queryByTestId('creating-content')).toBeNull()
    // The marked period gives the user a current cycle day, so the phase page follows the
    // reminders.
    expect(button('Start my daily check in')).toBeOnTheScreen()
    await expect(back()).resolves.toBe(true)
    expect(button('Start my daily check in')).toBeOnTheScreen()

    await press('Start my daily check in')
    await run(500)
    expect((await stored(app, `user_settings/${uid}`))?.onboardingStatus).toBe(true)
    expect(currentRoute()).toBe('Today')
  })

  // No periods means no current cycle day, so there is no phase page and the end of the overlay
  // itself writes the finished mark.
  it('without periods asks why and finishes right after the "Creating" overlay, with nothing to remind of', async () => {
    const app = await onOnboarding()
    await choose('moods')
    await next()
    await press('No')
    // "No" opens this overlay first; the reason page comes only after "Got it".
    expect(screen.getByTestId('no-problem-content')).toBeOnTheScreen()
    await press('Got it')
    expect(header(/have a period/)).toBeOnTheScreen()
    expect(isDisabled('next')).toBe(true)
    await choose('pregnant')
    await next()
    await choose('implant')
    await next()
    await run(500)
    expect(header('Stay on track')).toBeOnTheScreen()
    expect(await stored(app, `user_health_settings/${uidOf(app)}`)).toMatchObject({
      period: { hasPeriods: false },
      noPeriodReasons: ['pregnant'],
      contraceptiveTypes: ['implant'],
      intentions: ['moods'],
    })

    await press('Not right now')
    await run(2000)
    await run(500)
    // The dotted name is a path: no `wellbeing` entry within `notifications`.
    expect(await stored(app, `user_settings/${uidOf(app)}`)).not.toHaveProperty('notifications.wellbeing')
    expect(currentRoute()).toBe('Today')
  })

  it('"no", back and "yes" brings the period pages back and saves no reason', async () => {
    const app = await onOnboarding()
    await choose('trackPeriods')
    await next()
    await press('No')
    await press('Got it')
    // This reason is picked but must not be saved, since the later "Yes" overrules it.
    await choose('never')
    await press('Back')
    await press('Yes')
    expect(header(/When was your/)).toBeOnTheScreen()
    await markDay(lastPeriodStart())
    await next()
    await next()
    await choose('coil')
    await next()
    await run(500)
    const profile = await stored(app, `user_health_settings/${uidOf(app)}`)
    expect(profile).toMatchObject({ period: { hasPeriods: true }, contraceptiveTypes: ['coil'] })
    // The dropped reason is absent altogether, not stored as an empty list.
    expect(profile).not.toHaveProperty('noPeriodReasons')
  })

  it('"yes", back and "no" ignores the marked days and deletes every stored period', async () => {
    const earlier = new Date()
    earlier.setDate(earlier.getDate() - 40)
    const app = await onOnboarding({ periods: [earlier] })
    // Shows the earlier period really was stored, so the empty list at the end can only come from
    // the answers.
    expect(await storedPeriods(app, uidOf(app))).toHaveLength(1)
    await choose('trackPeriods')
    await next()
    await press('Yes')
    await markDay(lastPeriodStart())
    await press('Back')
    await press('No')
    await press('Got it')
    await choose('menopausal')
    await next()
    await choose('none')
    await next()
    await run(500)
    expect(header('Stay on track')).toBeOnTheScreen()
    expect(await storedPeriods(app, uidOf(app))).toEqual([])
  })

  it('takes the back key to the previous page up to the contraceptive page, never off the screen', async () => {
    const back = backKey()
    await onOnboarding()
    // On the first page the key is consumed with nowhere to go, which keeps the app from leaving
    // the screen.
    await expect(back()).resolves.toBe(true)
    expect(header(/How can Nuvra/)).toBeOnTheScreen()
    await choose('trackPeriods')
    await next()
    await press('Yes')
    await back()
    expect(header('Do you have periods?')).toBeOnTheScreen()
    await back()
    expect(header(/How can Nuvra/)).toBeOnTheScreen()
    expect(currentRoute()).toBe('Onboarding')
  })

  it.each([
    ['with', 'stress', 'hint-picture-stress'],
    ['without', 'workout', 'hint-picture-no-stress'],
  ])('shows the tip %s the stress intention', async (_, intention, picture) => {
    await onOnboarding()
    await choose(intention)
    await next()
    expect(screen.getByTestId(picture)).toBeOnTheScreen()
  })

  it('never offers wearables when the feature was off at first showing, even once it turns on', async () => {
    const app = await onOnboarding({ wearablesEnabled: false })
    // The flag turns on after the options were built, so the list must stay as it was.
    app.store.dispatch(configFetched({ data: { ...INITIAL_CONFIG, wearablesEnabled: true } }))
    await run()
    expect(screen.queryByTestId('select-item-wearables')).toBeNull()
    // Proves the options are on screen, so the missing wearables entry is not just an undrawn
    // page.
    expect(screen.getByTestId('select-item-stress')).toBeOnTheScreen()
  })

  it('offers wearables while the feature is on', async () => {
    await onOnboarding()
    expect(screen.getByTestId('select-item-wearables')).toBeOnTheScreen()
  })

  it.each([
    ['the profile is', 'set' as const],
    ['the bleed days are', 'commit' as const],
  ])(
    'stays on the contraceptive page with a retry when %s not saved, and goes on once saved',
    async (_, op) => {
      const app = await onOnboarding()
      const profile = () => stored(app, `user_health_settings/${uidOf(app)}`)
      // Armed after the set-up, which writes to the database as well, so that the answers' own
      // write meets the failure.
      app.services.database.faults.failNext(op)
      await answerWithPeriods()
      expect(header('Something went wrong. Please try again')).toBeOnTheScreen()
      expect(header('Stay on track')).toBeNull()
      // The user sees the general message, not the database's error text.
      expect(screen.queryByText(/firestore|Injected/)).toBeNull()
      // Each of the answers' writes is whole or absent: the refused one left nothing behind.
      if (op === 'set') expect(await profile()).not.toHaveProperty('period')
      else expect(await storedPeriods(app, uidOf(app))).toEqual([])
      expect(app.services.analytics.events().map(e => e.name)).not.toContain('onboarding_completed')

      // The button of the failure dialog, which sends the same answers again.
      await press('save')
      await run(500)
      expect(header('Something went wrong. Please try again')).toBeNull()
      expect(header('Stay on track')).toBeOnTheScreen()
      expect(await profile()).toHaveProperty('period')
      // Exactly one period: saving a second time does not double what the first attempt may have
      // stored.
      expect(await storedPeriods(app, uidOf(app))).toHaveLength(1)
    },
  )
})
