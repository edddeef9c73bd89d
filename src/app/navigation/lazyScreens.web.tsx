import { preloadAuthForms } from './authScreens'
import { chunkOf } from './lazyScreen'
import type * as Screens from './lazyScreens'
import type { RouteGroup } from './RootNavigator'

// The sign-in area and its welcome screen are the first a new or signed-out user sees: they come with the
// first chunk. The area's forms, and the web page, are fetched as the other screens are (authScreens).
export { AuthNavigator } from '../../screens/auth/AuthNavigator'
export { WebViewScreen } from './authScreens'

const chunk = chunkOf<typeof Screens>()
const account = chunk(() => import('./AccountNavigator'))
const main = chunk(() => import('./mainScreens'))
const media = chunk(() => import('../../screens/media/MediaScreens'))
const solutions = chunk(() => import('../../screens/solutions/routes'))

export const AccountNavigator = account('AccountNavigator')
export const NotificationsPrimerModal = chunk(
  () => import('../../screens/account/reminders/NotificationsPrimerModal'),
)('NotificationsPrimerModal')
export const QuorviPrimerModal = chunk(() => import('../../screens/account/shop/QuorviPrimerModal'))(
  'QuorviPrimerModal',
)

// The tabs, and the two screens that wait for the end of their own coming-in transition, which is over
// before a fetched chunk could mount them: all three come together, before the tabs are shown.
export const BottomTabNavigator = main('BottomTabNavigator')
export const AddLog = main('AddLog')
export const PowerDetails = main('PowerDetails')
export const CalendarTab = chunk(() => import('../../screens/calendar/routes'))('CalendarTab')
export const CustomiseModal = chunk(() => import('../../screens/log/customise/CustomiseModal'))(
  'CustomiseModal',
)
export const AudioModal = media('AudioModal')
export const VideoModal = media('VideoModal')
export const OnboardingScreen = chunk(() => import('../../screens/onboarding/OnboardingScreen'))(
  'OnboardingScreen',
)
export const MoreProgrammesModal = solutions('MoreProgrammesModal')
export const ProgrammeBegin = solutions('ProgrammeBegin')
export const ProgrammeOverview = solutions('ProgrammeOverview')
export const ProgrammeProgress = solutions('ProgrammeProgress')
export const ProgrammeReportModal = solutions('ProgrammeReportModal')
export const ProgrammeTutorialsModal = solutions('ProgrammeTutorialsModal')
export const SolutionTab = solutions('SolutionTab')
export const CardDetails = chunk(() => import('../../screens/today/details/CardDetails'))('CardDetails')
export const DailyCheckInDetails = chunk(() => import('../../screens/today/checkin/DailyCheckInDetails'))(
  'DailyCheckInDetails',
)
export const WeatherMoonDetails = chunk(() => import('../../screens/today/details/WeatherMoonDetails'))(
  'WeatherMoonDetails',
)
export const TrendsTab = chunk(() => import('../../screens/trends/routes'))('TrendsTab')
export const WearablesPrimer = chunk(() => import('../../screens/wearables/routes'))('WearablesPrimer')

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
  signIn: [preloadAuthForms, () => loadRouteGroup('onboarding'), () => loadRouteGroup('main')],
  onboarding: [() => loadRouteGroup('main')],
  main: [],
}

export function preloadAfter(group: RouteGroup) {
  NEXT[group].forEach(whenIdle)
}
