import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs'
import { useNavigation, type NavigationProp } from '@react-navigation/native'
import { memo, useEffect, useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { shouldPerform } from '../../domain/activity'
import { AnalyticsName } from '../../domain/analytics'
import { consoleSink } from '../../platform/console'
import { StatusModal } from '../../shared/components/modals'
import { useTheme } from '../../shared/components/theme/useTheme'
import { getLinkEmail, parseAuthLink } from '../commands/links'
import { useTodayCycle } from '../hooks/cycle'
import { useLinks, type OfferedLink } from '../hooks/links'
import { useNuvraSelector } from '../store'
import { preloadCalendarTab } from './lazyScreens'
import { getTabOptions, getTutorialTabOptions, type TabLook, type TabTutorial } from './tabOptions'
import { CurrentProgrammeObserver, CyclePredictionObserver } from './tabMountPoints'
import { CalendarNavigator, SolutionsNavigator, TodayNavigator, TrendsNavigator } from './TabStacks'
import type { RootStackParamList, TabParamList } from './types'
import { useEmailVerification, type VerificationStatus } from './useEmailVerification'

type RootNavigation = NavigationProp<RootStackParamList>

const Tab = createBottomTabNavigator<TabParamList>()

// The Log tab has no screen: its press opens the day-log screen over the tabs.
function EmptyComponent() {
  return null
}

const openToday = (navigation: RootNavigation) =>
  navigation.navigate('Tabs', { screen: 'TodayTab', params: { screen: 'Today' } })

const openCalendar = (navigation: RootNavigation, mode: 'month' | 'edit') =>
  navigation.navigate('Tabs', { screen: 'CalendarTab', params: { screen: 'Calendar', params: { mode } } })

type TutorialTab = 'CalendarTab' | 'TrendsTab' | 'SolutionsTab'

const TAB_TUTORIALS: Record<
  TutorialTab,
  { name: string; element: AnalyticsName; open: (navigation: RootNavigation) => void }
> = {
  CalendarTab: {
    name: 'tutorialCalendarTab',
    element: AnalyticsName.TutorialCalendarTab,
    open: navigation => openCalendar(navigation, 'month'),
  },
  TrendsTab: {
    name: 'tutorialCalendarLogs',
    element: AnalyticsName.TutorialTrendsTab,
    open: navigation => navigation.navigate('Tabs', { screen: 'TrendsTab', params: { screen: 'Trends' } }),
  },
  SolutionsTab: {
    name: 'tutorialSolutionsTab',
    element: AnalyticsName.TutorialSolutionsTab,
    open: navigation => navigation.navigate('Tabs', { screen: 'SolutionsTab' }),
  },
}

// Once Today's cards are in, the Calendar tab's code is fetched while the user reads them. The flag is read
// here, in a child that draws nothing, so that its change redraws nothing else.
function CalendarPreload() {
  const todayDrawn = useNuvraSelector(s => !s.content.loaders.video)
  useEffect(() => {
    if (todayDrawn) preloadCalendarTab()
  }, [todayDrawn])
  return null
}

type TabOptions = Record<keyof TabParamList, BottomTabNavigationOptions>

// The bar and the tab screens, drawn again only when a tab's options change.
const Tabs = memo(function Tabs({ options }: { options: TabOptions }) {
  const navigation = useNavigation<RootNavigation>()
  const logTabListeners = useMemo(
    () => ({
      tabPress: (event: { preventDefault: () => void }) => {
        event.preventDefault()
        navigation.navigate('AddLog', { analyticsSource: AnalyticsName.Log })
      },
    }),
    [navigation],
  )
  return (
    <Tab.Navigator>
      <Tab.Screen name="TodayTab" component={TodayNavigator} options={options.TodayTab} />
      <Tab.Screen name="CalendarTab" component={CalendarNavigator} options={options.CalendarTab} />
      <Tab.Screen
        name="LogTab"
        component={EmptyComponent}
        options={options.LogTab}
        listeners={logTabListeners}
      />
      <Tab.Screen name="TrendsTab" component={TrendsNavigator} options={options.TrendsTab} />
      <Tab.Screen name="SolutionsTab" component={SolutionsNavigator} options={options.SolutionsTab} />
    </Tab.Navigator>
  )
})

const VerificationDialog = memo(function VerificationDialog({
  status,
  onClose,
}: {
  status: VerificationStatus
  onClose: () => void
}) {
  const { t, i18n } = useTranslation()
  return (
    <StatusModal
      isVisible={status !== ''}
      loading={status === 'loading'}
      status={status === 'loading' || status === 'success' ? 'success' : 'error'}
      successHeader={t('emailVerified')}
      errorHeader={t('emailNotVerified')}
      errorSubheader={i18n.exists(status) ? t(status) : t('generic')}
      onCancel={onClose}
    />
  )
})

// Mounted only while the main group shows: the tab handler, the verification dialog and the two observers
// live exactly as long as the tabs.
export function BottomTabNavigator() {
  const navigation = useNavigation<RootNavigation>()
  const { t } = useTranslation()
  const { colors } = useTheme()
  const { bottom } = useSafeAreaInsets()
  const user = useNuvraSelector(s => s.auth.user)
  const activity = useNuvraSelector(s => s.activity.activity)
  const tabBarShown = useNuvraSelector(s => s.navigation.isBottomTabBarVisible)
  const { currentCycle } = useTodayCycle()
  const verification = useEmailVerification()
  const [dismissed, setDismissed] = useState<string>()

  useLinks(({ url }: OfferedLink) => {
    const authLink = parseAuthLink(url)
    if (authLink) {
      if (authLink.mode !== 'verifyEmail') return false
      // A link for another address, or for a verified user, is taken and dropped without a word.
      const email = getLinkEmail(url)
      if (user && !user.emailVerified && email && email === user.email)
        void verification.verify(authLink.oobCode, email)
      return true
    }
    const path = url.pathname.replace(/^\//, '')
    switch (path) {
      case 'checkIn':
        consoleSink.warn(`Not implemented endpoint: ${path}`)
        openToday(navigation)
        return true
      case 'editCycle':
        openCalendar(navigation, 'edit')
        return true
      case 'today':
        openToday(navigation)
        return true
      default:
        return false
    }
  })

  // A bubble points at its tab's button, so none shows while the bar is hidden.
  const due = (tab: TutorialTab) => {
    const { name } = TAB_TUTORIALS[tab]
    return Boolean(tabBarShown && activity && dismissed !== name && shouldPerform(activity, name))
  }
  const calendarDue = due('CalendarTab')
  const trendsDue = due('TrendsTab')
  const solutionsDue = due('SolutionsTab')
  const tutorialContext = currentCycle?.isValid ? 'cycle' : undefined
  // Made anew only when what the bar shows changes, so the store's other changes leave the bar as it is.
  const options = useMemo<TabOptions>(() => {
    const look: TabLook = { t, colors, bottomInset: bottom }
    const tutorial = (tab: TutorialTab): TabTutorial => {
      const { name, element, open } = TAB_TUTORIALS[tab]
      return {
        activityName: name,
        analyticsName: element,
        text: t(name, { context: tutorialContext }),
        title: t('go'),
        onClose: () => setDismissed(name),
        onPress: () => {
          setDismissed(name)
          open(navigation)
        },
      }
    }
    const withTutorial = (tab: TutorialTab, shown: boolean) => ({
      ...getTabOptions(tab, look),
      ...getTutorialTabOptions(shown ? tutorial(tab) : undefined),
    })
    return {
      TodayTab: getTabOptions('TodayTab', look),
      CalendarTab: withTutorial('CalendarTab', calendarDue),
      LogTab: getTabOptions('LogTab', look, 'addLog'),
      TrendsTab: withTutorial('TrendsTab', trendsDue),
      SolutionsTab: withTutorial('SolutionsTab', solutionsDue),
    }
  }, [t, colors, bottom, navigation, tutorialContext, calendarDue, trendsDue, solutionsDue])

  return (
    <>
      <Tabs options={options} />
      <VerificationDialog status={verification.status} onClose={verification.close} />
      <CalendarPreload />
      <CyclePredictionObserver />
      <CurrentProgrammeObserver />
    </>
  )
}
