import { createAction } from '@reduxjs/toolkit'

export const NavigationActionTypes = { TabsVisibility: '[Navigation] Tabs visibility' } as const

export const tabsVisibility = createAction<{ visible: boolean }>(NavigationActionTypes.TabsVisibility)
