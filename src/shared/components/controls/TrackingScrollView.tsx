import { useRef, type ReactNode } from 'react'
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native'

// How much of the content has been read: the share of it above the viewport's lower edge. The epsilon
// lifts a sum that lands a hair below the content height, so the bottom reads as 1.
export function readingProgress(offset: number, viewport: number, content: number): number {
  return Math.min(1, Math.max(0, (offset + viewport + Number.EPSILON) / content))
}

interface Props extends ScrollViewProps {
  onProgress?: (fraction: number) => void
  children?: ReactNode
}

// Reports only a fraction larger than any before, so a reader who scrolls back loses nothing.
export function TrackingScrollView({
  onProgress,
  children,
  onScroll,
  onLayout,
  onContentSizeChange,
  showsVerticalScrollIndicator = false,
  scrollEventThrottle = 1,
  ...rest
}: Props) {
  const read = useRef({ progress: 0, content: 0, viewport: 0 })
  const report = (offset: number, viewport: number, content: number) => {
    const progress = readingProgress(offset, viewport, content)
    if (progress <= read.current.progress) return
    read.current.progress = progress
    onProgress?.(progress)
  }
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent
    report(contentOffset.y, layoutMeasurement.height, contentSize.height)
    onScroll?.(event)
  }
  const laidOut = (event: LayoutChangeEvent) => {
    read.current.viewport = event.nativeEvent.layout.height
    if (read.current.content) report(0, read.current.viewport, read.current.content)
    onLayout?.(event)
  }
  const resized = (width: number, height: number) => {
    read.current.content = height
    if (read.current.viewport) report(0, read.current.viewport, height)
    onContentSizeChange?.(width, height)
  }
  return (
    <ScrollView
      {...rest}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={scrolled}
      onLayout={laidOut}
      onContentSizeChange={resized}
    >
      {children}
    </ScrollView>
  )
}
