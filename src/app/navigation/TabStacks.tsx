import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { Platform } from 'react-native'

import { TodayTab } from '../../screens/today/TodayTab'
import {
  AudioModal,
  CalendarTab,
  CardDetails,
  DailyCheckInDetails,
  PowerDetails,
  ProgrammeBegin,
  ProgrammeOverview,
  ProgrammeProgress,
  SolutionTab,
  TrendsTab,
  VideoModal,
  WeatherMoonDetails,
} from './lazyScreens'
import type {
  CalendarStackParamList,
  SolutionsStackParamList,
  TodayStackParamList,
  TrendsStackParamList,
} from './types'
import { useAutoTabsVisibility } from './useAutoTabsVisibility'

// Every tab screen draws its own header and lets the screen below show through while it comes in.
const tabStackOptions: StackNavigationOptions = { headerShown: false, presentation: 'transparentModal' }

// The Today and Solutions stacks open their detail screens with a fade-and-rise over a dimmed screen. They
// are the navigation kit's JavaScript stack, which runs in the browser as on phones; its native twin alone
// can morph a card's photo into the detail screen's, and not in a browser, so the photos only carry their
// shared identifier (sharedElements.ts). Swipe to close is an iOS habit: elsewhere only the screens that
// ask for it have it.
const sharedStackOptions: StackNavigationOptions = {
  ...tabStackOptions,
  animation: 'fade_from_bottom',
  cardOverlayEnabled: true,
  gestureEnabled: Platform.OS === 'ios',
}

const swipeToClose = { gestureEnabled: true }
const noSwipeToClose = { gestureEnabled: false }
const withoutCardButton = { hideButton: true }
// The check-in's carousel is as tall as the window. In a browser the navigator lets a screen that fills the
// page grow past it, for the page to scroll; the app's frame never scrolls, so the tallest slide would push
// the answers and the dots below its edge on a short phone.
const windowHigh = { cardStyle: { flex: 1 } }

const Today = createStackNavigator<TodayStackParamList>()
const Calendar = createStackNavigator<CalendarStackParamList>()
const Trends = createStackNavigator<TrendsStackParamList>()
const Solutions = createStackNavigator<SolutionsStackParamList>()

export function TodayNavigator() {
  useAutoTabsVisibility()
  return (
    <Today.Navigator screenOptions={sharedStackOptions}>
      <Today.Screen name="Today" component={TodayTab} />
      <Today.Screen name="ProgrammeOverview" component={ProgrammeOverview} options={swipeToClose} />
      <Today.Screen name="ProgrammeProgress" component={ProgrammeProgress} options={swipeToClose} />
      <Today.Screen name="CardDetails" component={CardDetails} />
      <Today.Screen name="WeatherMoonDetails" component={WeatherMoonDetails} />
      <Today.Screen name="DailyCheckInDetails" component={DailyCheckInDetails} options={windowHigh} />
      <Today.Screen name="PowerDetails" component={PowerDetails} />
      <Today.Screen name="VideoModal" component={VideoModal} />
      <Today.Screen name="AudioModal" component={AudioModal} />
      <Today.Screen name="SolutionsCardDetails" component={CardDetails} initialParams={withoutCardButton} />
      <Today.Screen name="ProgrammeBegin" component={ProgrammeBegin} options={noSwipeToClose} />
    </Today.Navigator>
  )
}

export function CalendarNavigator() {
  useAutoTabsVisibility()
  return (
    <Calendar.Navigator screenOptions={tabStackOptions}>
      <Calendar.Screen name="Calendar" component={CalendarTab} initialParams={{ mode: 'month' }} />
    </Calendar.Navigator>
  )
}

export function TrendsNavigator() {
  useAutoTabsVisibility()
  return (
    <Trends.Navigator screenOptions={tabStackOptions}>
      <Trends.Screen name="Trends" component={TrendsTab} />
      <Trends.Screen
        name="TrendsHormonesArticleModal"
        component={CardDetails}
        initialParams={withoutCardButton}
      />
    </Trends.Navigator>
  )
}

export function SolutionsNavigator() {
  useAutoTabsVisibility()
  return (
    <Solutions.Navigator screenOptions={sharedStackOptions}>
      <Solutions.Screen name="Solutions" component={SolutionTab} initialParams={{ mode: 'library' }} />
      <Solutions.Screen name="ProgrammeOverview" component={ProgrammeOverview} options={swipeToClose} />
      <Solutions.Screen name="ProgrammeProgress" component={ProgrammeProgress} options={swipeToClose} />
      <Solutions.Screen name="VideoModal" component={VideoModal} />
      <Solutions.Screen name="AudioModal" component={AudioModal} />
      <Solutions.Screen
        name="SolutionsCardDetails"
        component={CardDetails}
        initialParams={withoutCardButton}
      />
      <Solutions.Screen name="ProgrammeBegin" component={ProgrammeBegin} options={noSwipeToClose} />
    </Solutions.Navigator>
  )
}
