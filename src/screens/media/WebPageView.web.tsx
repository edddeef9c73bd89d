import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { ThemeColors } from '../../shared/components/theme/colors'
import { PageLoading } from './PageLoading'
import type { WebPageViewProps } from './WebPageView.types'

// What the product's pages post to the frame's parent when a link is followed in their app layout.
export const NAVIGATION_MESSAGE = 'nuvra-navigation'

// A browser frame sends no request headers of the app's choosing, so each header goes as a query parameter
// of the same name, which the product's pages read instead.
export function withHeaders(address: string, headers: Record<string, string>): string {
  const url = new URL(address)
  for (const [name, value] of Object.entries(headers)) url.searchParams.set(name, value)
  return url.toString()
}

// The page in a frame. A frame shows nothing of where its page goes, and a page of another origin cannot be
// watched from outside, so the product's pages themselves tell the app each address a link leads to and go
// there only through it.
export function WebPageView({ uri, headers, title, onNavigation }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const [loading, setLoading] = useState(true)
  const decide = useRef(onNavigation)
  useLayoutEffect(() => {
    decide.current = onNavigation
  })
  // The frame's first address; later ones are set on the frame itself, which keeps its page meanwhile.
  const [first] = useState(() => withHeaders(uri, headers))

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current
      if (!target || event.source !== target.contentWindow) return
      const data = event.data as { type?: unknown; url?: unknown } | null
      if (data?.type !== NAVIGATION_MESSAGE || typeof data.url !== 'string') return
      if (decide.current(data.url)) target.src = withHeaders(data.url, headers)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [headers])

  return (
    <View style={styles.page}>
      <iframe
        ref={frame}
        data-testid="web-page-frame"
        title={title}
        src={first}
        onLoad={() => setLoading(false)}
        style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
      />
      {loading ? (
        <View style={styles.loading}>
          <PageLoading />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', backgroundColor: ThemeColors.white },
})
