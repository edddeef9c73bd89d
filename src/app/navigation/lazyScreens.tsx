import type { RouteGroup } from './RootNavigator'

// The screens the first screen does not show, by the names the stacks register them under. On phones they
// come with the app (their code is mapped in ahead of time); the web twin loads each on its first visit.
export { AccountNavigator } from './AccountNavigator'
export { NotificationsPrimerModal } from '../../screens/account/reminders/NotificationsPrimerModal'
export { QuorviPrimerModal } from '../../screens/account/shop/QuorviPrimerModal'
export { AuthNavigator } from '../../screens/auth/AuthNavigator'
export { WebViewScreen } from './authScreens'
export { BottomTabNavigator } from './BottomTabNavigator'
export { CalendarTab } from '../../screens/calendar/routes'
export { AddLog, CustomiseModal } from '../../screens/log/routes'
export { AudioModal, VideoModal } from '../../screens/media/MediaScreens'
export { OnboardingScreen } from '../../screens/onboarding/OnboardingScreen'
export {
  MoreProgrammesModal,
  ProgrammeBegin,
  ProgrammeOverview,
  ProgrammeProgress,
  ProgrammeReportModal,
  ProgrammeTutorialsModal,
  SolutionTab,
} from '../../screens/solutions/routes'
export {
  CardDetails,
  DailyCheckInDetails,
  PowerDetails,
  WeatherMoonDetails,
} from '../../screens/today/routes'
export { TrendsTab } from '../../screens/trends/routes'
export { WearablesPrimer } from '../../screens/wearables/routes'

// Every screen's code is there from the start on phones.
export function preloadCalendarTab() {}
export const isRouteGroupLoaded = (_group: RouteGroup) => true
export const loadRouteGroup = (_group: RouteGroup) => Promise.resolve()
export function preloadAfter(_group: RouteGroup) {}
