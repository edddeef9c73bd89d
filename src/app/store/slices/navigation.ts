import { createReducer } from '@reduxjs/toolkit'

import { tabsVisibility } from '../actions/navigation'

// Read by the toast host to sit above the tab bar; kept over sign-out.
export interface NavigationState {
  isBottomTabBarVisible: boolean
}

export const initialState: NavigationState = { isBottomTabBarVisible: false }

export const navigationReducer = createReducer(initialState, b =>
  b.addCase(tabsVisibility, (s, { payload }) => {
    s.isBottomTabBarVisible = payload.visible
  }),
)
