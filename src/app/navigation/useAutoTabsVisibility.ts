import {
  getFocusedRouteNameFromRoute,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native'
import { useLayoutEffect } from 'react'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { setTabsVisible, type TabBarOwner } from '../commands/navigation'
import { useAppDispatch } from '../store'

// The four tab screens keep the bar; every screen opened over them inside a tab hides it.
const TAB_ROOTS: readonly string[] = ['Today', 'Solutions', 'Calendar', 'Trends']

// No name while the stack has not moved from its first screen.
export const isTabBarVisibleOn = (focused: string | undefined) => !focused || TAB_ROOTS.includes(focused)

// Called by each tab's stack: the stack's route is the tab's route, its navigation the tab navigator's.
// The route object stays the same while only the stack inside it moves, so the focused screen is read from
// the tab navigator's state, which changes with it. Applied before the screen is painted, so a hidden bar
// never flashes.
export function useAutoTabsVisibility(): void {
  const navigation = useNavigation() as unknown as TabBarOwner
  const { key } = useRoute()
  const focused = useNavigationState(state =>
    getFocusedRouteNameFromRoute(state.routes.find(route => route.key === key) ?? {}),
  )
  const { bottom } = useSafeAreaInsets()
  const dispatch = useAppDispatch()
  useLayoutEffect(() => {
    void dispatch(setTabsVisible(navigation, bottom, isTabBarVisibleOn(focused)))
  }, [navigation, focused, bottom, dispatch])
}
