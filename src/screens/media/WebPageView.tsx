import { useRef } from 'react'
import { WebView } from 'react-native-webview'

import { PageLoading } from './PageLoading'
import type { WebPageViewProps } from './WebPageView.types'

// The phone's web view, which sends the headers and reports each change of address before it shows it.
export function WebPageView({ uri, headers, onNavigation }: WebPageViewProps) {
  const view = useRef<WebView>(null)
  return (
    <WebView
      ref={view}
      source={{ uri, headers }}
      startInLoadingState
      renderLoading={() => <PageLoading />}
      onNavigationStateChange={({ url }) => {
        if (!onNavigation(url)) view.current?.stopLoading()
      }}
    />
  )
}
