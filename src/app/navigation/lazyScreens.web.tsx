import { lazy, Suspense, useState, type ComponentType } from 'react'

import type * as Screens from './lazyScreens'
import type { RouteGroup } from './RootNavigator'

// The welcome, sign-in and sign-up screens are the first a new or signed-out user sees: they come with the
// first chunk.
export { AuthNavigator } from '../../screens/auth/AuthNavigator'

type AnyScreen = ComponentType<any> // eslint-disable-line @typescript-eslint/no-explicit-any

// A screen whose code is fetched on its first visit, or ahead of it by `preload`; until it is there the
// screen below stays in view (every stack here shows its screens over the one beneath). A screen whose code
// is already there when it mounts is drawn at once, without waiting a turn behind the suspense.
function lazyScreen<C extends AnyScreen>(
  load: () => Promise<C>,
): C & { preload: () => Promise<C>; loaded: () => boolean } {
  let loaded: C | undefined
  let loading: Promise<C> | undefined
  const preload = () =>
    (loading ??= load().then(
      screen => (loaded = screen),
      (error: unknown) => {
        // A failed fetch is tried again on the next visit.
        loading = undefined
        throw error
      },
    ))
  const Lazy = lazy(async () => ({ default: (await preload()) as ComponentType<object> }))
  function LazyScreen(props: object) {
    // Decided once per mount: switching between the two would mount the screen afresh.
    const [Screen] = useState(() => loaded as ComponentType<object> | undefined)
    if (Screen) return <Screen {...props} />
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    )
  }
  return Object.assign(LazyScreen as unknown as C, { preload, loaded: () => loaded !== undefined })
}

// Each loader names its module in full: the bundler makes a separate chunk of each `import()`.
type S = typeof Screens
const account = () => import('./AccountNavigator')
const main = () => import('./mainScreens')
const authForms = () => import('../../screens/auth/forms')
const media = () => import('../../screens/media/MediaScreens')
const solutions = () => import('../../screens/solutions/routes')

export const AccountNavigator = lazyScreen<S['AccountNavigator']>(() =>
  account().then(m => m.AccountNavigator),
)
export const NotificationsPrimerModal = lazyScreen<S['NotificationsPrimerModal']>(() =>
  import('../../screens/account/reminders/NotificationsPrimerModal').then(m => m.NotificationsPrimerModal),
)
export const QuorviPrimerModal = lazyScreen<S['QuorviPrimerModal']>(() =>
  import('../../screens/account/shop/QuorviPrimerModal').then(m => m.QuorviPrimerModal),
)
// Until the sign-in or sign-up screen has arrived, the welcome screen stays in view.
export const LoginScreen = lazyScreen<S['LoginScreen']>(() => authForms().then(m => m.LoginScreen))
export const LoginEmailScreen = lazyScreen<S['LoginEmailScreen']>(() =>
  authForms().then(m => m.LoginEmailScreen),
)
export const RegistrationScreen = lazyScreen<S['RegistrationScreen']>(() =>
  authForms().then(m => m.RegistrationScreen),
)
export const RegisterEmailScreen = lazyScreen<S['RegisterEmailScreen']>(() =>
  authForms().then(m => m.RegisterEmailScreen),
)

// The tabs, and the two screens that wait for the end of their own coming-in transition, which is over
// before a fetched chunk could mount them: all three come together, before the tabs are shown.
export const BottomTabNavigator = lazyScreen<S['BottomTabNavigator']>(() =>
  main().then(m => m.BottomTabNavigator),
)
export const AddLog = lazyScreen<S['AddLog']>(() => main().then(m => m.AddLog))
export const PowerDetails = lazyScreen<S['PowerDetails']>(() => main().then(m => m.PowerDetails))
export const CalendarTab = lazyScreen<S['CalendarTab']>(() =>
  import('../../screens/calendar/routes').then(m => m.CalendarTab),
)
export const CustomiseModal = lazyScreen<S['CustomiseModal']>(() =>
  import('../../screens/log/customise/CustomiseModal').then(m => m.CustomiseModal),
)
export const AudioModal = lazyScreen<S['AudioModal']>(() => media().then(m => m.AudioModal))
export const VideoModal = lazyScreen<S['VideoModal']>(() => media().then(m => m.VideoModal))
export const WebViewScreen = lazyScreen<S['WebViewScreen']>(() =>
  import('../../screens/media/WebViewScreen').then(m => m.WebViewScreen),
)
export const OnboardingScreen = lazyScreen<S['OnboardingScreen']>(() =>
  import('../../screens/onboarding/OnboardingScreen').then(m => m.OnboardingScreen),
)
export const MoreProgrammesModal = lazyScreen<S['MoreProgrammesModal']>(() =>
  solutions().then(m => m.MoreProgrammesModal),
)
export const ProgrammeBegin = lazyScreen<S['ProgrammeBegin']>(() => solutions().then(m => m.ProgrammeBegin))
export const ProgrammeOverview = lazyScreen<S['ProgrammeOverview']>(() =>
  solutions().then(m => m.ProgrammeOverview),
)
export const ProgrammeProgress = lazyScreen<S['ProgrammeProgress']>(() =>
  solutions().then(m => m.ProgrammeProgress),
)
export const ProgrammeReportModal = lazyScreen<S['ProgrammeReportModal']>(() =>
  solutions().then(m => m.ProgrammeReportModal),
)
export const ProgrammeTutorialsModal = lazyScreen<S['ProgrammeTutorialsModal']>(() =>
  solutions().then(m => m.ProgrammeTutorialsModal),
)
export const SolutionTab = lazyScreen<S['SolutionTab']>(() => solutions().then(m => m.SolutionTab))
export const CardDetails = lazyScreen<S['CardDetails']>(() =>
  import('../../screens/today/details/CardDetails').then(m => m.CardDetails),
)
export const DailyCheckInDetails = lazyScreen<S['DailyCheckInDetails']>(() =>
  import('../../screens/today/checkin/DailyCheckInDetails').then(m => m.DailyCheckInDetails),
)
export const WeatherMoonDetails = lazyScreen<S['WeatherMoonDetails']>(() =>
  import('../../screens/today/details/WeatherMoonDetails').then(m => m.WeatherMoonDetails),
)
export const TrendsTab = lazyScreen<S['TrendsTab']>(() =>
  import('../../screens/trends/routes').then(m => m.TrendsTab),
)
export const WearablesPrimer = lazyScreen<S['WearablesPrimer']>(() =>
  import('../../screens/wearables/routes').then(m => m.WearablesPrimer),
)

// Code fetched ahead of its first visit, once the main thread is idle; one that fails is fetched on the visit.
function whenIdle(load: () => Promise<unknown>) {
  const idle =
    globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200) as unknown as number)
  idle(() => void load().catch(() => {}), { timeout: 4000 })
}

// The Calendar tab is the one most often opened next.
export const preloadCalendarTab = () => whenIdle(CalendarTab.preload)

// What a route group shows first; the root shows a group once its code is here.
const GROUP_SCREENS: Record<RouteGroup, { preload: () => Promise<unknown>; loaded: () => boolean }[]> = {
  signIn: [],
  onboarding: [OnboardingScreen],
  main: [BottomTabNavigator, AddLog, PowerDetails],
}

export const isRouteGroupLoaded = (group: RouteGroup) => GROUP_SCREENS[group].every(screen => screen.loaded())

export const loadRouteGroup = (group: RouteGroup) =>
  Promise.all(GROUP_SCREENS[group].map(screen => screen.preload())).then(() => {})

// The screens a group leads to, fetched once the main thread is idle after it shows: a signed-out user's
// sign-in and sign-up forms, then the questionnaire and the tabs, there when the sign-up or sign-in ends.
const NEXT: Record<RouteGroup, (() => Promise<unknown>)[]> = {
  signIn: [
    () =>
      Promise.all(
        [LoginScreen, LoginEmailScreen, RegistrationScreen, RegisterEmailScreen].map(s => s.preload()),
      ),
    () => loadRouteGroup('onboarding'),
    () => loadRouteGroup('main'),
  ],
  onboarding: [() => loadRouteGroup('main')],
  main: [],
}

export function preloadAfter(group: RouteGroup) {
  NEXT[group].forEach(whenIdle)
}
