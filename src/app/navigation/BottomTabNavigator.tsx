import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { useNavigation, type NavigationProp } from '@react-navigation/native'
import { useEffect, useState } from 'react'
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
import { useEmailVerification } from './useEmailVerification'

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

// Mounted only while the main group shows: the tab handler, the verification dialog and the two observers
// live exactly as long as the tabs.
export function BottomTabNavigator() {
  const navigation = useNavigation<RootNavigation>()
  const { t, i18n } = useTranslation()
  const { colors } = useTheme()
  const { bottom } = useSafeAreaInsets()
  const user = useNuvraSelector(s => s.auth.user)
  const activity = useNuvraSelector(s => s.activity.activity)
  const tabBarShown = useNuvraSelector(s => s.navigation.isBottomTabBarVisible)
  const { currentCycle } = useTodayCycle()
  const verification = useEmailVerification()
  const [dismissed, setDismissed] = useState<string>()
  // Once Today's cards are in, the Calendar tab's code is fetched while the user reads them.
  const todayDrawn = useNuvraSelector(s => !s.content.loaders.video)
  useEffect(() => {
    if (todayDrawn) preloadCalendarTab()
  }, [todayDrawn])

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

  const look: TabLook = { t, colors, bottomInset: bottom }
  const tutorial = (tab: TutorialTab): TabTutorial | undefined => {
    const { name, element, open } = TAB_TUTORIALS[tab]
    // A bubble points at its tab's button, so none shows while the bar is hidden.
    if (!tabBarShown || !activity || dismissed === name || !shouldPerform(activity, name)) return undefined
    return {
      activityName: name,
      analyticsName: element,
      text: t(name, { context: currentCycle?.isValid ? 'cycle' : undefined }),
      title: t('go'),
      onClose: () => setDismissed(name),
      onPress: () => {
        setDismissed(name)
        open(navigation)
      },
    }
  }
  const tabOptions = (tab: keyof TabParamList) => getTabOptions(tab, look)
  const tutorialTabOptions = (tab: TutorialTab) => ({
    ...tabOptions(tab),
    ...getTutorialTabOptions(tutorial(tab)),
  })

  const { status } = verification
  return (
    <>
      <Tab.Navigator>
        <Tab.Screen name="TodayTab" component={TodayNavigator} options={tabOptions('TodayTab')} />
        <Tab.Screen
          name="CalendarTab"
          component={CalendarNavigator}
          options={tutorialTabOptions('CalendarTab')}
        />
        <Tab.Screen
          name="LogTab"
          component={EmptyComponent}
          options={getTabOptions('LogTab', look, 'addLog')}
          listeners={{
            tabPress: event => {
              event.preventDefault()
              navigation.navigate('AddLog', { analyticsSource: AnalyticsName.Log })
            },
          }}
        />
        <Tab.Screen name="TrendsTab" component={TrendsNavigator} options={tutorialTabOptions('TrendsTab')} />
        <Tab.Screen
          name="SolutionsTab"
          component={SolutionsNavigator}
          options={tutorialTabOptions('SolutionsTab')}
        />
      </Tab.Navigator>
      <StatusModal
        isVisible={status !== ''}
        loading={status === 'loading'}
        status={status === 'loading' || status === 'success' ? 'success' : 'error'}
        successHeader={t('emailVerified')}
        errorHeader={t('emailNotVerified')}
        errorSubheader={i18n.exists(status) ? t(status) : t('generic')}
        onCancel={verification.close}
      />
      <CyclePredictionObserver />
      <CurrentProgrammeObserver />
    </>
  )
}
