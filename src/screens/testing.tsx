import type { ReactNode } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import type { TestApp } from '../app/testing'
import { NuvraToastProvider } from '../shared/components/toasts'

// What the app puts above its screens, for the screens' tests: a phone-sized safe area with no insets, the
// store and the toast host.
export function ScreenShell({ app, children }: { app: TestApp; children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={app.store}>
        <NuvraToastProvider>{children}</NuvraToastProvider>
      </Provider>
    </SafeAreaProvider>
  )
}
