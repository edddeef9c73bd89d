import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native'

import type { MailInterval } from '../../domain/mail'
import type { ProgrammeSessionModel } from '../../domain/programmes/types'
import type { RootStackParamList } from './types'

// In the browser every route has an address of its own, so the address bar shows where the user is, the
// history's back and forward move through the app and a reload stays put. None of these is one of the
// app's link paths (linkPaths.ts): links go to the link service only, and wait there for their handler.

const asBoolean = (value: string) => value === 'true'
const booleans = (...names: string[]) => Object.fromEntries(names.map(name => [name, asBoolean]))

// A time capsule's month, the one part of its interval that varies: "yyyy-MM" in the address.
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
const monthInterval = (start: string): MailInterval | undefined =>
  MONTH.test(start) ? { start, duration: 1, unit: 'month' } : undefined

// A phase's number, 1 to 4, as the media screens' colours take it.
const asPhase = (value: string) => (/^[1-4]$/.test(value) ? Number(value) : undefined)

type AddressTexts = Record<string, string | number>
type AddressForm = (value: unknown) => AddressTexts | undefined

// A solution played by a media screen, by its id; a programme's session also by its programme and day, so
// that the session is found again as that session.
function mediaItem(value: unknown): AddressTexts | undefined {
  const item = value as Partial<ProgrammeSessionModel> | undefined
  if (typeof item?.entryID !== 'string') return undefined
  const { entryID, programmeID, programmeDay } = item
  if (!programmeID || programmeDay === undefined) return { entryID }
  return { entryID, programmeID, programmeDay }
}

// Records that a screen finds again from texts of its address, by route: the texts each is written as.
const ADDRESS_FORMS: Record<string, Record<string, AddressForm>> = {
  TimeCapsule: {
    interval: value => {
      const start = (value as MailInterval | undefined)?.start
      return start === undefined ? undefined : { interval: start }
    },
  },
  VideoModal: { item: mediaItem },
  AudioModal: { item: mediaItem },
}

const media = (path: string) => ({
  path,
  parse: { phase: asPhase, programmeDay: Number, ...booleans('isDailyDose') },
})

const programmeScreens = {
  ProgrammeOverview: 'programme',
  ProgrammeProgress: 'programme/progress',
  VideoModal: media('video'),
  AudioModal: media('audio'),
  SolutionsCardDetails: { path: 'solution', parse: booleans('hideButton') },
  ProgrammeBegin: 'programme/begin',
}

// Each navigator names its first screen, so a screen opened from its address (a reload, the history's back
// or forward) has below it what its way out leads to: the tabs under a modal route, the hub under an account
// page, a tab's first screen under the screens of its stack.
export const ROUTE_PATHS: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Tabs',
  screens: {
    Auth: {
      path: 'sign-in',
      initialRouteName: 'Welcome',
      screens: {
        Welcome: '',
        Login: 'login',
        LoginEmail: 'login/email',
        Registration: 'register',
        RegisterEmail: 'register/email',
        WebViewScreen: 'web',
      },
    },
    Onboarding: 'onboarding',
    Tabs: {
      path: '',
      screens: {
        TodayTab: {
          path: '',
          initialRouteName: 'Today',
          screens: {
            Today: '',
            CardDetails: { path: 'card', parse: booleans('hideButton') },
            WeatherMoonDetails: 'weather-moon',
            DailyCheckInDetails: { path: 'daily-check-in', parse: { stepIndex: Number } },
            PowerDetails: 'power',
            ...programmeScreens,
          },
        },
        CalendarTab: { path: 'calendar', screens: { Calendar: '' } },
        TrendsTab: {
          path: 'trends',
          initialRouteName: 'Trends',
          screens: {
            Trends: '',
            TrendsHormonesArticleModal: { path: 'hormones', parse: booleans('hideButton') },
          },
        },
        SolutionsTab: {
          path: 'solutions',
          initialRouteName: 'Solutions',
          screens: { Solutions: '', ...programmeScreens },
        },
      },
    },
    AddLog: {
      path: 'log',
      parse: booleans('skipRedirect', 'skipCleanup', 'disableAnimation'),
    },
    ProgrammeReportModal: {
      path: 'programme-report',
      parse: { reportIndex: Number, ...booleans('skipMarkAsRead') },
    },
    MoreProgrammesModal: 'more-programmes',
    AccountTab: {
      path: 'account',
      initialRouteName: 'Account',
      screens: {
        Account: '',
        MyData: 'my-data',
        MyWearables: 'my-wearables',
        UpdateEmail: 'update-email',
        Settings: 'settings',
        MyBody: 'my-body',
        Accreditation: 'accreditation',
        Diagnostic: 'diagnostic',
        CalendarScreen: 'calendar',
        SelectScreen: { path: 'select', parse: booleans('isMultiSelect', 'includeNone') },
        WebViewScreen: 'web',
        Mail: 'inbox',
        RecommendationMail: 'inbox/recommendation',
        TimeCapsule: { path: 'inbox/time-capsule', parse: { interval: monthInterval } },
        Notifications: 'notifications',
        MyPurchases: 'purchases',
        PurchaseHistory: 'purchases/history',
      },
    },
    CustomiseModal: 'customise-log',
    ProgrammeTutorialsModal: 'programme-tutorials',
    WearablesPrimer: 'wearables-primer',
    NotificationsPrimerModal: 'notifications-primer',
    QuorviPrimerModal: 'quorvi-primer',
    WebViewScreen: 'web',
  },
}

type PathState = Parameters<typeof getPathFromState>[0]
type AddressState = NonNullable<ReturnType<typeof getStateFromPath>>

// Screens that count on the one beneath them, beside their stack's first, so an address puts it there too:
// the sign-up's e-mail step, whose account the registration beneath gives its answers, and the e-mail
// sign-in, whose account without a registration the sign-in options beneath send on to the registration.
const SCREENS_BENEATH: Record<string, string> = { RegisterEmail: 'Registration', LoginEmail: 'Login' }

function withScreensBeneath(state: AddressState): AddressState {
  const routes = state.routes.map(route =>
    route.state ? { ...route, state: withScreensBeneath(route.state as AddressState) } : route,
  )
  const top = routes.length - 1
  const name = routes[top]?.name ?? ''
  const beneath = Object.hasOwn(SCREENS_BENEATH, name) ? SCREENS_BENEATH[name] : undefined
  const focused = state.index ?? top
  if (!beneath || focused !== top || routes[top - 1]?.name === beneath) return { ...state, routes }
  routes.splice(top, 0, { name: beneath })
  return { ...state, routes, ...(state.index === undefined ? {} : { index: top + 1 }) } as AddressState
}

const isPlain = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value)

// Records and callbacks (a card's content, a programme, a button's handler) stay in memory: written into
// the address they would read back as "[object Object]". A reload opens such a screen without them, unless
// the route has an address form for the record. The parameters that name a nested screen, before its
// navigator has a state, keep their shape.
function plainValues(params: Record<string, unknown>, route: string): Record<string, unknown> {
  const forms = Object.hasOwn(ADDRESS_FORMS, route) ? ADDRESS_FORMS[route] : {}
  return Object.fromEntries(
    Object.entries(params).flatMap(([name, value]): [string, unknown][] => {
      if (isPlain(value)) return [[name, value]]
      const written = Object.hasOwn(forms, name) ? forms[name](value) : undefined
      if (written !== undefined) return Object.entries(written)
      if (name === 'params' && typeof params.screen === 'string' && value && typeof value === 'object')
        return [[name, plainValues(value as Record<string, unknown>, params.screen)]]
      return []
    }),
  )
}

export function plainParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map(route => ({
      ...route,
      ...(route.params ? { params: plainValues(route.params as Record<string, unknown>, route.name) } : {}),
      ...(route.state ? { state: plainParams(route.state as PathState) } : {}),
    })),
  } as PathState
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: ROUTE_PATHS,
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options)
    return state && withScreensBeneath(state)
  },
  getPathFromState: (state, options) => getPathFromState(plainParams(state), options),
}
