import type { ViewStyle } from 'react-native'

import { getTabBarStyle } from '../../shared/components/layout'
import type { AppThunk } from '../store'
import { tabsVisibility } from '../store/actions/navigation'

// The handle of the tab navigator that owns the bar, as one of its screens holds it.
export interface TabBarOwner {
  setOptions(options: { tabBarStyle: ViewStyle }): void
}

// Shows or hides the tab bar and tells the store, so that toasts know whether to sit above it.
export const setTabsVisible =
  (navigation: TabBarOwner, bottomInset: number, visible: boolean): AppThunk<Promise<void>> =>
  async dispatch => {
    navigation.setOptions({ tabBarStyle: getTabBarStyle(bottomInset, visible) })
    dispatch(tabsVisibility({ visible }))
  }
