import type { NavigatorScreenParams } from '@react-navigation/native'

import type { AnalyticsSource } from '../../domain/analytics'
import type { DailyCheckInModel } from '../../domain/cards/types'
import type { ContentModel } from '../../domain/content/types'
import type { CycleDay, Phase } from '../../domain/cycles'
import type { ProgrammeModel } from '../../domain/programmes/types'
import type { SolutionModel } from '../../domain/solutions/types'
import type { RegistrationValues } from '../../screens/auth/rules'

// Parameters as the tree sets them and the screens of later areas read them; a screen's own parameters
// stay loose until that screen lands.
type Loose = Record<string, unknown> | undefined

export interface CardDetailsParams {
  key?: string
  item?: ContentModel
  phase?: Phase
  title?: string
  hideButton?: boolean
}

// The media screens: the solution to play, the phase of their colours, where they were opened from and, for a
// video, today's cycle day and whether it is the Daily Dose.
export interface MediaModalParams {
  item?: SolutionModel
  phase?: Phase
  analyticsSource?: AnalyticsSource
  cycle?: CycleDay | null
  isDailyDose?: boolean
  // Opened from its address, in place of the item: its id and, for a programme's session, its programme and
  // day.
  entryID?: string
  programmeID?: string
  programmeDay?: number
}

// The in-app web page: a product page slug, the text key of the header's title and the screen's name.
export interface WebViewScreenParams {
  type?: string
  headerTitle?: string
  analyticsName?: string
}

export type ProgrammeScreens = {
  ProgrammeOverview: { programmeId?: string; analyticsSource?: string } | undefined
  ProgrammeProgress: { session?: { item?: ContentModel; analyticsSource?: AnalyticsSource } } | undefined
  VideoModal: MediaModalParams | undefined
  AudioModal: MediaModalParams | undefined
  SolutionsCardDetails: CardDetailsParams | undefined
  // On the web the address carries `programmeId` alone: a reload keeps the programme but not `onAccept`.
  ProgrammeBegin: { programme?: ProgrammeModel; programmeId?: string; onAccept?: () => void } | undefined
}

export type TodayStackParamList = ProgrammeScreens & {
  Today: undefined
  CardDetails: CardDetailsParams | undefined
  WeatherMoonDetails: { type?: 'weather' | 'moon'; phase?: Phase; item?: ContentModel } | undefined
  // The day's check-in, today's phase and cycle day, and the one step to show (all three without it).
  DailyCheckInDetails:
    { item?: DailyCheckInModel; phase?: Phase; todayCycle?: CycleDay | null; stepIndex?: number } | undefined
  PowerDetails: { item?: ContentModel } | undefined
}

export type CalendarMode = 'month' | 'cycles' | 'edit'

export type CalendarStackParamList = {
  Calendar: { mode?: CalendarMode } | undefined
}

export type TrendsStackParamList = {
  Trends: undefined
  TrendsHormonesArticleModal: CardDetailsParams | undefined
}

export type SolutionsMode = 'library' | 'programs' | 'saved'

export type SolutionsStackParamList = ProgrammeScreens & {
  Solutions: { mode?: SolutionsMode; onBackButtonPress?: () => void } | undefined
}

export type TabParamList = {
  TodayTab: NavigatorScreenParams<TodayStackParamList> | undefined
  CalendarTab: NavigatorScreenParams<CalendarStackParamList> | undefined
  LogTab: undefined
  TrendsTab: NavigatorScreenParams<TrendsStackParamList> | undefined
  SolutionsTab: NavigatorScreenParams<SolutionsStackParamList> | undefined
}

export type AccountStackParamList = {
  Account: undefined
  MyData: undefined
  MyWearables: undefined
  UpdateEmail: undefined
  Settings: undefined
  MyBody: undefined
  Accreditation: undefined
  Diagnostic: undefined
  CalendarScreen: Loose
  SelectScreen: Loose
  WebViewScreen: WebViewScreenParams | undefined
  Mail: undefined
  RecommendationMail: Loose
  TimeCapsule: Loose
  Notifications: undefined
  MyPurchases: undefined
  PurchaseHistory: { productType?: string } | undefined
}

export interface AddLogParams {
  date?: string | number
  initialData?: Record<string, unknown>
  analyticsSource?: string
  skipRedirect?: boolean
  skipCleanup?: boolean
  disableAnimation?: boolean
}

export type AuthStackParamList = {
  Welcome: undefined
  Login: undefined
  LoginEmail: undefined
  Registration: undefined
  // The registration's answers, which the registration beneath saves once the account exists.
  RegisterEmail: { answers?: RegistrationValues } | undefined
  WebViewScreen: WebViewScreenParams | undefined
}

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined
  Onboarding: undefined
  Tabs: NavigatorScreenParams<TabParamList> | undefined
  AddLog: AddLogParams | undefined
  ProgrammeReportModal:
    { reportIndex?: number; skipMarkAsRead?: boolean; navigateOnClose?: keyof RootStackParamList } | undefined
  MoreProgrammesModal: undefined
  AccountTab: NavigatorScreenParams<AccountStackParamList> | undefined
  CustomiseModal: Loose
  ProgrammeTutorialsModal: undefined
  WearablesPrimer: undefined
  NotificationsPrimerModal: undefined
  QuorviPrimerModal: undefined
  WebViewScreen: WebViewScreenParams | undefined
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
