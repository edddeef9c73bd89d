import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import dayjs from 'dayjs'
import { StyleSheet } from 'react-native'
import { Provider } from 'react-redux'

import type { Activity } from '../../domain/activity'
import { savedPeriod } from '../../domain/testing/cycles'
import type { UserSettings, Vitals } from '../../domain/users'
import { getUser, type AuthUser } from '../commands/auth'
import { LinkObserver } from '../observers/LinkObserver'
import { userChanged } from '../store/actions/auth'
import { fetchContentSuccess } from '../store/actions/content'
import { dataChanged } from '../store/actions/data'
import { authUser, createTestApp, EMAIL, settle as letRun, signedUp, type TestApp } from '../testing'
import { Navigation, navigationRef } from './Navigation'

// How often each tab's label was drawn: the bar draws every label whenever it draws.
const mockLabelDraws: Record<string, number> = {}
jest.mock('./tabOptions', () => {
  const actual = jest.requireActual('./tabOptions')
  return {
    ...actual,
    getTabOptions: (route: string, ...rest: unknown[]) => {
      const options = actual.getTabOptions(route, ...rest)
      return {
        ...options,
        tabBarLabel: (props: object) => {
          mockLabelDraws[route] = (mockLabelDraws[route] ?? 0) + 1
          return options.tabBarLabel(props)
        },
      }
    },
  }
})

const MAIN_GROUP = [
  'Tabs',
  'AddLog',
  'ProgrammeReportModal',
  'MoreProgrammesModal',
  'AccountTab',
  'CustomiseModal',
  'ProgrammeTutorialsModal',
  'WearablesPrimer',
  'NotificationsPrimerModal',
  'QuorviPrimerModal',
  'WebViewScreen',
]

const REGISTERED: UserSettings = { accountCreationTimestamp: new Date(2025, 0, 1), onboardingStatus: false }
const COMPLETED: UserSettings = { ...REGISTERED, onboardingStatus: true }

let app: TestApp
let clockHeld = false
beforeEach(() => {
  app = createTestApp()
})
afterEach(() => {
  jest.useRealTimers()
  clockHeld = false
})

// The stacks animate each screen in. Where the test holds the clock every animation ends inside the test;
// the accounts service's hashing of codes finishes off any timer, so the tests of auth links keep the real
// clock.
function holdTheClock() {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    clockHeld = true
  })
}

// Lets listeners, chained promises and, with the clock held, the screens' animations run to their end. The
// welcome screen's testimonials turn for as long as it shows, so the clock runs on past every animation
// rather than to a last timer that never comes.
const ANIMATIONS_MS = 2000
const settle = () => (clockHeld ? jest.advanceTimersByTimeAsync(ANIMATIONS_MS) : letRun())

const update = (action: Parameters<TestApp['store']['dispatch']>[0]) =>
  act(async () => {
    app.store.dispatch(action)
    await settle()
  })

function signedIn(user: AuthUser | null, settings?: UserSettings, vitals?: Vitals) {
  if (user) app.store.dispatch(userChanged({ user }))
  if (settings || vitals) app.store.dispatch(dataChanged({ data: { settings, vitals } }))
}

async function show() {
  render(
    <Provider store={app.store}>
      <LinkObserver />
      <Navigation />
    </Provider>,
  )
  await act(settle)
}

const open = (url: string) =>
  act(async () => {
    app.services.links.open(url)
    await settle()
  })

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element)
    await settle()
  })

const root = () => navigationRef.getRootState()!
const routeNames = () => root().routeNames
const stacked = () => root().routes.map(route => route.name)
const current = () => navigationRef.getCurrentRoute()
const focusedTab = () => {
  const tabs = root().routes[0].state!
  return tabs.routes[tabs.index!].name
}
// The bar is the nearest element around a tab's label that the bar's style reaches.
function tabBarStyle() {
  let element = screen.getByText('Solutions', { includeHiddenElements: true }).parent
  while (element && StyleSheet.flatten(element.props.style)?.display === undefined) element = element.parent
  return StyleSheet.flatten(element?.props.style)
}
const waitingLink = () => app.store.getState().links.data?.url

describe('the route tree', () => {
  holdTheClock()

  it.each([
    ['nobody signed in', null, undefined, undefined, ['Auth'], 'Welcome'],
    ['a user whose settings have not arrived', authUser(), undefined, {}, ['Auth'], 'Welcome'],
    ['a user who has not started', authUser(), {}, {}, ['Auth'], 'Welcome'],
    ['a registered user', authUser(), REGISTERED, {}, ['Onboarding'], 'Onboarding'],
    ['saved answers', authUser(), REGISTERED, { period: { hasPeriods: true } }, ['Onboarding'], 'Onboarding'],
    ['a completed onboarding', authUser(), COMPLETED, {}, MAIN_GROUP, 'Today'],
    [
      'an anonymous user, onboarding completed',
      authUser({ isAnonymous: true }),
      COMPLETED,
      {},
      ['Auth'],
      'Registration',
    ],
  ])('%s: only that group is registered', async (_, user, settings, vitals, group, shown) => {
    signedIn(user, settings, vitals)
    await show()
    expect(routeNames()).toEqual(group)
    expect(current()?.name).toBe(shown)
  })

  it('hides the splash screen with a fade once the container is ready', async () => {
    expect(app.services.splash.isVisible()).toBe(true)
    await show()
    expect(app.services.splash.hiddenWith()).toEqual({ duration: 220, fade: true })
  })

  it('replaces the questionnaire with the tabs at Today when onboarding completes', async () => {
    signedIn(authUser(), REGISTERED, { period: { hasPeriods: true } })
    await show()
    await update(dataChanged({ data: { settings: COMPLETED } }))
    expect(stacked()).toEqual(['Tabs'])
    expect(current()?.name).toBe('Today')
  })

  it('opens the day log over the tabs from the Log tab, which never takes the focus', async () => {
    signedIn(authUser(), COMPLETED, {})
    await show()
    await press(screen.getByText('Calendar'))
    await press(screen.getByText('Log'))
    expect(current()).toMatchObject({ name: 'AddLog', params: { analyticsSource: 'Log' } })
    expect(stacked()).toEqual(['Tabs', 'AddLog'])
    expect(focusedTab()).toBe('CalendarTab')
  })

  it('hides the tab bar on a screen opened inside a tab and shows it again back on the tab', async () => {
    signedIn(authUser(), COMPLETED, {})
    await show()
    const visible = () => app.store.getState().navigation.isBottomTabBarVisible
    expect(visible()).toBe(true)
    expect(tabBarStyle()).toMatchObject({ display: 'flex' })
    await act(async () => {
      navigationRef.navigate('Tabs', {
        screen: 'TodayTab',
        params: { screen: 'ProgrammeOverview', params: { programmeId: 'p1' } },
      })
      await settle()
    })
    expect(visible()).toBe(false)
    expect(tabBarStyle()).toMatchObject({ display: 'none' })
    await act(async () => {
      navigationRef.goBack()
      await settle()
    })
    expect(current()?.name).toBe('Today')
    expect(visible()).toBe(true)
    expect(tabBarStyle()).toMatchObject({ display: 'flex' })
  })

  it('opens the account area from the account button', async () => {
    signedIn(authUser(), COMPLETED, {})
    // The Today header draws its skeleton, without the button, until the day's video has been looked for.
    act(() => void app.store.dispatch(fetchContentSuccess({ dataType: 'video', data: null })))
    await show()
    await press(screen.getByTestId('account-button'))
    expect(stacked()).toEqual(['Tabs', 'AccountTab'])
    expect(current()?.name).toBe('Account')
  })
})

describe('the tab bar', () => {
  holdTheClock()

  // Not a new user, so no tab tutorial is due before or after.
  const seen: Activity = { verificationBanner: { timestamp: new Date(2025, 0, 1), count: 1 } }

  it.each([
    ["the day's video looked for", fetchContentSuccess({ dataType: 'video', data: null })],
    ['the activity record changing', dataChanged({ data: { activity: seen } })],
  ])('is not drawn again by %s, which changes nothing it shows', async (_, action) => {
    signedIn(authUser(), COMPLETED, {})
    await show()
    const before = { ...mockLabelDraws }
    expect(Object.keys(before).sort()).toEqual([
      'CalendarTab',
      'LogTab',
      'SolutionsTab',
      'TodayTab',
      'TrendsTab',
    ])
    await update(action)
    expect(mockLabelDraws).toEqual(before)
    await press(screen.getByText('Calendar'))
    expect(mockLabelDraws.CalendarTab).toBeGreaterThan(before.CalendarTab)
  })
})

describe('deep links', () => {
  holdTheClock()

  it.each([
    ['"today"', 'https://nuvra.example/today', 'Today', undefined],
    ['"checkIn"', 'https://nuvra.example/checkIn', 'Today', undefined],
    ['"editCycle"', 'https://nuvra.example/editCycle', 'Calendar', { mode: 'edit' }],
    [
      'a wrapped link',
      `https://nuvra.page.link/?link=${encodeURIComponent('https://nuvra.example/editCycle')}`,
      'Calendar',
      { mode: 'edit' },
    ],
    ['a code without a mode', 'https://nuvra.example/editCycle?oobCode=c1', 'Calendar', { mode: 'edit' }],
  ])('%s opens its place in the tabs', async (_, url, name, params) => {
    signedIn(authUser(), COMPLETED, {})
    await show()
    await press(screen.getByText('Trends'))
    await open(url)
    expect(current()).toMatchObject({ name, params })
    expect(waitingLink()).toBeUndefined()
  })

  it('says that "checkIn" has no place of its own yet', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    signedIn(authUser(), COMPLETED, {})
    await show()
    await open('https://nuvra.example/checkIn')
    expect(warn).toHaveBeenCalledWith('Not implemented endpoint: checkIn')
    warn.mockRestore()
  })

  it('leaves a link for another place waiting', async () => {
    signedIn(authUser(), COMPLETED, {})
    await show()
    await open('https://nuvra.example/wearables?provider=p1')
    expect(waitingLink()).toBe('https://nuvra.example/wearables?provider=p1')
  })

  it('keeps a "today" link waiting during onboarding and opens Today when it completes', async () => {
    signedIn(authUser(), REGISTERED, { period: { hasPeriods: true } })
    await show()
    await open('https://nuvra.example/today')
    expect(current()?.name).toBe('Onboarding')
    expect(waitingLink()).toBe('https://nuvra.example/today')
    await update(dataChanged({ data: { settings: COMPLETED } }))
    expect(current()?.name).toBe('Today')
    expect(waitingLink()).toBeUndefined()
  })
})

describe('auth action links', () => {
  const actionLink = (mode: string, code: string, continueUrl?: string) => {
    const link = new URL('https://nuvra-local.firebaseapp.com/__/auth/action')
    link.searchParams.set('mode', mode)
    link.searchParams.set('oobCode', code)
    if (continueUrl !== undefined) link.searchParams.set('continueUrl', continueUrl)
    return link.toString()
  }

  // The sign-up's verification mail goes out without the sign-up waiting for it, and its code voids any made
  // before it: a test's own code is made once that mail is out.
  async function signedUpAndMailed(email: string) {
    const user = await signedUp(app, email)
    await waitFor(() =>
      expect(
        app.services.outbox!.mails().filter(m => m.kind === 'verifyEmail' && m.to === email),
      ).toHaveLength(1),
    )
    return user
  }

  // A signed-up account whose onboarding is done, as the store holds it, with a fresh verification code.
  async function unverified(email = EMAIL) {
    const user = getUser(await signedUpAndMailed(email))
    signedIn(user, COMPLETED, {})
    const code = await app.services.auth.createActionCode('VERIFY_EMAIL', user.uid)
    return { user, code }
  }

  const dialog = (header: string) => screen.queryByText(header)
  const accountVerified = async (email: string) =>
    (await app.services.auth.findUserByEmail(email))?.emailVerified

  it.each([
    ['as it stands', EMAIL, `https://nuvra.example/?email=${EMAIL}`, true],
    ['encoded', EMAIL, `https://nuvra.example/?email=${encodeURIComponent(EMAIL)}`, true],
    ['with a "+" encoded', 'ada+1@example.com', 'https://nuvra.example/?email=ada%2B1%40example.com', true],
    ['as the second parameter', EMAIL, `https://nuvra.example/?lang=en&email=${EMAIL}`, true],
    ['of another address', EMAIL, 'https://nuvra.example/?email=bea@example.com', false],
    [
      'encoded twice',
      EMAIL,
      `https://nuvra.example/?email=${encodeURIComponent(encodeURIComponent(EMAIL))}`,
      false,
    ],
    ['missing', EMAIL, 'https://nuvra.example/?lang=en', false],
    ['in no valid address', EMAIL, 'nuvra.example/?email=ada@example.com', false],
  ])('a verification link naming the e-mail %s', async (_, email, continueUrl, verifies) => {
    const { code } = await unverified(email)
    const apply = jest.spyOn(app.services.auth, 'applyActionCode')
    await show()
    await open(actionLink('verifyEmail', code, continueUrl))
    expect(waitingLink()).toBeUndefined()
    // Applying the code takes the accounts service a few turns, more of them on a loaded machine.
    if (verifies) await screen.findByText('Email verified', {}, { timeout: 5000 })
    else expect(dialog('Email verified')).toBeNull()
    expect(apply).toHaveBeenCalledTimes(verifies ? 1 : 0)
    expect(app.store.getState().auth.user?.emailVerified).toBe(verifies)
    expect(await accountVerified(email)).toBe(verifies)
  })

  it('drops the code of another account in a link that names the user’s address, without a word', async () => {
    // Mallory's own verification code, in a link whose continue address names Ada's.
    await signedUpAndMailed('mallory@example.com')
    const mallory = await app.services.auth.findUserByEmail('mallory@example.com')
    const theirs = await app.services.auth.createActionCode('VERIFY_EMAIL', mallory!.uid)
    await app.services.auth.signOut()
    await unverified()
    const apply = jest.spyOn(app.services.auth, 'applyActionCode')
    await show()
    await open(actionLink('verifyEmail', theirs, `https://nuvra.example/?email=${EMAIL}`))
    await waitFor(() => expect(waitingLink()).toBeUndefined())
    await settle()
    expect(apply).not.toHaveBeenCalled()
    expect([dialog('Email verified'), dialog('Email not verified')]).toEqual([null, null])
    expect(app.store.getState().auth.user?.emailVerified).toBe(false)
    expect(await accountVerified(EMAIL)).toBe(false)
  })

  it('takes a verification link for a verified user without a dialog', async () => {
    const { user, code } = await unverified()
    app.store.dispatch(userChanged({ user: { ...user, emailVerified: true } }))
    const apply = jest.spyOn(app.services.auth, 'applyActionCode')
    await show()
    await open(actionLink('verifyEmail', code, `https://nuvra.example/?email=${EMAIL}`))
    expect(waitingLink()).toBeUndefined()
    expect(apply).not.toHaveBeenCalled()
    expect(dialog('Email verified')).toBeNull()
  })

  it('shows a failed verification with the text of its code until the dialog is closed', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    await unverified()
    await show()
    await open(actionLink('verifyEmail', 'used-code', `https://nuvra.example/?email=${EMAIL}`))
    expect(await screen.findByText('Email not verified')).toBeOnTheScreen()
    expect(screen.getByText('The code is malformed, expired, or has already been used')).toBeOnTheScreen()
    expect(error).toHaveBeenCalledWith('auth/invalid-action-code')
    expect(app.store.getState().auth.user?.emailVerified).toBe(false)
    await press(screen.getByRole('button', { name: 'Close' }))
    expect(dialog('Email not verified')).toBeNull()
    error.mockRestore()
  })

  it('offers only the second of two links opened before the first was handled', async () => {
    const { code } = await unverified()
    app.store.dispatch(
      dataChanged({ data: { settings: REGISTERED, vitals: { period: { hasPeriods: true } } } }),
    )
    const apply = jest.spyOn(app.services.auth, 'applyActionCode')
    await show()
    await open(actionLink('verifyEmail', code, `https://nuvra.example/?email=${EMAIL}`))
    await open('https://nuvra.example/today')
    await update(dataChanged({ data: { settings: COMPLETED } }))
    expect(current()?.name).toBe('Today')
    expect(waitingLink()).toBeUndefined()
    expect(apply).not.toHaveBeenCalled()
    expect(dialog('Email verified')).toBeNull()
  })

  it('applies an e-mail recovery at once while signed out, and takes a reset link there', async () => {
    const apply = jest.spyOn(app.services.auth, 'applyActionCode')
    await show()
    await open(actionLink('recoverEmail', 'recover-1'))
    expect(apply).toHaveBeenCalledWith('recover-1')
    expect(waitingLink()).toBeUndefined()
    await open(actionLink('resetPassword', 'reset-1'))
    expect(waitingLink()).toBeUndefined()
    expect(current()?.name).toBe('Welcome')
  })
})

describe('tab tutorials', () => {
  holdTheClock()

  const daysAgo = (days: number) => ({ timestamp: new Date(Date.now() - days * 86_400_000), count: 1 })
  const done = (names: string[], days = 2) => Object.fromEntries(names.map(name => [name, daysAgo(days)]))
  // A new user who finished the Today tutorials two days ago: the Calendar tab's bubble is due.
  const calendarDue: Activity = {
    tutorialNewUser: daysAgo(3),
    ...done(['tutorialTodayDailyCheckIn', 'tutorialTodayDailyDose', 'tutorialTodayProgramme']),
  }
  // The same user two days after the Calendar's tutorials: the Trends tab's bubble is due.
  const trendsDue: Activity = {
    ...calendarDue,
    ...done([
      'tutorialCalendarTab',
      'tutorialCalendarMonthEdit',
      'tutorialCalendarMonthLogs',
      'tutorialCalendarCycles',
    ]),
  }
  const CALENDAR_TEXT = 'View your cycles and saved logs in the Calendar'

  it('shows the due tutorial over its tab, whose button opens the tab and ends it', async () => {
    signedIn(authUser(), COMPLETED, {})
    app.store.dispatch(dataChanged({ data: { activity: calendarDue } }))
    await show()
    expect(screen.getByText(CALENDAR_TEXT)).toBeOnTheScreen()
    await press(screen.getByText('GO'))
    expect(current()).toMatchObject({ name: 'Calendar', params: { mode: 'month' } })
    expect(screen.queryByText(CALENDAR_TEXT)).toBeNull()
  })

  it('shows no tutorial while the tab bar is hidden', async () => {
    signedIn(authUser(), COMPLETED, {})
    app.store.dispatch(dataChanged({ data: { activity: calendarDue } }))
    await show()
    await act(async () => {
      navigationRef.navigate('Tabs', {
        screen: 'TodayTab',
        params: { screen: 'WeatherMoonDetails', params: { type: 'weather' } },
      })
      await settle()
    })
    expect(screen.queryByText(CALENDAR_TEXT)).toBeNull()
  })

  it.each([
    ['without a cycle', [], 'Compare your saved logs and journals to spot patterns over time.'],
    [
      'with a valid cycle',
      [savedPeriod(dayjs().subtract(10, 'day').format('YYYY-MM-DD'))],
      'Compare your saved logs and journals across your past cycles to spot patterns',
    ],
  ])('words the Trends tutorial %s', async (_, periods, text) => {
    signedIn(authUser(), COMPLETED, { period: { hasPeriods: true } })
    app.store.dispatch(dataChanged({ data: { activity: trendsDue, periods } }))
    await show()
    expect(screen.getByText(text)).toBeOnTheScreen()
    expect(screen.queryByText(CALENDAR_TEXT)).toBeNull()
  })
})
