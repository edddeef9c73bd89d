import type { NavigatorScreenParams } from '@react-navigation/native'

import type { ContentModel } from '../../domain/content/types'
import type { Phase } from '../../domain/cycles'
import type { ProgrammeModel } from '../../domain/programmes/types'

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

export type ProgrammeScreens = {
  ProgrammeOverview: { programmeId?: string; analyticsSource?: string } | undefined
  ProgrammeProgress: { session?: unknown } | undefined
  VideoModal: Loose
  AudioModal: Loose
  SolutionsCardDetails: CardDetailsParams | undefined
  ProgrammeBegin: { programme?: ProgrammeModel; onAccept?: () => void } | undefined
}

export type TodayStackParamList = ProgrammeScreens & {
  Today: undefined
  CardDetails: CardDetailsParams | undefined
  WeatherMoonDetails: { type?: 'weather' | 'moon'; phase?: Phase; item?: ContentModel } | undefined
  DailyCheckInDetails:
    { item?: ContentModel; phase?: Phase; todayCycle?: unknown; stepIndex?: number } | undefined
  PowerDetails: { item?: ContentModel } | undefined
}

export type CalendarMode = 'month' | 'edit'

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
  WebViewScreen: Loose
  Mail: undefined
  RecommendationMail: Loose
  TimeCapsule: Loose
  Notifications: undefined
  MyPurchases: undefined
  PurchaseHistory: undefined
}

export interface AddLogParams {
  date?: string | number
  initialData?: Record<string, unknown>
  analyticsSource?: string
  skipRedirect?: boolean
  skipCleanup?: boolean
  disableAnimation?: boolean
}

export type RootStackParamList = {
  Auth: undefined
  Onboarding: undefined
  Tabs: NavigatorScreenParams<TabParamList> | undefined
  AddLog: AddLogParams | undefined
  ProgrammeReportModal:
    { reportIndex?: number; skipMarkAsRead?: boolean; navigateOnClose?: boolean } | undefined
  MoreProgrammesModal: undefined
  AccountTab: NavigatorScreenParams<AccountStackParamList> | undefined
  CustomiseModal: Loose
  ProgrammeTutorialsModal: undefined
  WearablesPrimer: undefined
  NotificationsPrimerModal: undefined
  QuorviPrimerModal: undefined
  WebViewScreen: { type?: string; headerTitle?: string; analyticsName?: string } | undefined
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
