import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react'
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { ThemeColors } from '../../shared/components/theme'
import type { TodayRefreshControlProps } from './TodayRefreshControl'

// How far past the top a wheel or a finger has to pull before the page refreshes.
const PULL = 80

interface Props extends TodayRefreshControlProps {
  children?: ReactNode
  style?: StyleProp<ViewStyle>
}

// The browser has no pull-to-refresh of its own: pulling on from the top of the page, with the wheel or a
// finger, stands in for it, and the spinner shows where a phone draws its indicator.
export function TodayRefreshControl({ refreshing, onRefresh, isAtTop, children, style }: Props) {
  const box = useRef<View>(null)
  const latest = useRef({ onRefresh, isAtTop })
  useLayoutEffect(() => {
    latest.current = { onRefresh, isAtTop }
  })

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null
    if (!node?.addEventListener) return
    let pulled = 0
    let touchStart: number | null = null
    const pull = (distance: number) => {
      pulled = latest.current.isAtTop() ? pulled + distance : 0
      if (pulled >= PULL) {
        pulled = 0
        latest.current.onRefresh()
      }
    }
    const wheel = (event: WheelEvent) => {
      if (event.deltaY < 0) pull(-event.deltaY)
      else pulled = 0
    }
    const start = (event: TouchEvent) => {
      touchStart = latest.current.isAtTop() ? event.touches[0].clientY : null
    }
    const move = (event: TouchEvent) => {
      if (touchStart === null) return
      if (event.touches[0].clientY - touchStart >= PULL) {
        touchStart = null
        latest.current.onRefresh()
      }
    }
    node.addEventListener('wheel', wheel, { passive: true })
    node.addEventListener('touchstart', start, { passive: true })
    node.addEventListener('touchmove', move, { passive: true })
    return () => {
      node.removeEventListener('wheel', wheel)
      node.removeEventListener('touchstart', start)
      node.removeEventListener('touchmove', move)
    }
  }, [])

  return (
    <View ref={box} testID="today-refresh" style={[styles.box, style]}>
      {children}
      {refreshing ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator testID="today-refreshing" color={ThemeColors.primaryBleed} />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  spinner: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
})
