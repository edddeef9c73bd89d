import type { UnknownAction } from '@reduxjs/toolkit'
import { render } from '@testing-library/react-native'
import type { ReactElement, ReactNode } from 'react'
import { Provider } from 'react-redux'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { userChanged } from '../../../app/store/actions/auth'
import { dataChanged } from '../../../app/store/actions/data'
import { storeAfter } from '../../../app/store/testing'
import type { Activity } from '../../../domain/activity'

// The signed-in user the store holds, whom an activity record belongs to.
export const signedIn = (uid = 'u1') =>
  userChanged({ user: { uid, email: null, emailVerified: false, isAnonymous: false, providerData: [] } })

// The store's activity record as the data observer delivers it.
export const activityLoaded = (activity: Activity) => dataChanged({ data: { activity } })

// Renders a kit component that reads the app's store, over a fresh store after the given actions.
export function renderWithStore(ui: ReactElement, ...actions: UnknownAction[]) {
  const store = storeAfter(...actions)
  // A wrapper, so that a rerender keeps the store.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  )
  return { ...render(ui, { wrapper }), store }
}
