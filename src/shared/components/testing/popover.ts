import { act, fireEvent } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

// Where the popover library puts a bubble (its arrow included), in window points.
export interface PlacedBubble {
  x: number
  y: number
  placement: string
}

interface Geometry {
  popoverOrigin: { x: number; y: number }
  placement: string
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string'

function ancestor(node: ReactTestInstance, matches: (node: ReactTestInstance) => boolean) {
  let current: ReactTestInstance | null = node
  while (current && !matches(current)) current = current.parent
  if (!current) throw new Error('The node is not inside an open popover')
  return current
}

// The library places its bubble from layouts only a drawn screen reports: the window as its display area and the
// bubble's own size. This reports both for the open popover holding `content`, lets the library measure its
// anchor on the fake clock, and returns the place it chose. The opening animation runs on the native driver,
// which a test does not have, so the place is read from the library's geometry rather than from the drawing.
export async function layOutPopover(
  content: ReactTestInstance,
  size: { width: number; height: number },
): Promise<PlacedBubble> {
  const root = ancestor(content, node => isHost(node) && node.props.accessibilityViewIsModal === true)
  const [area] = root.findAll(node => isHost(node) && typeof node.props.onLayout === 'function')
  const bubble = ancestor(content, node => isHost(node) && typeof node.props.onLayout === 'function')
  // The library draws everything a fixed shift lower inside a frame lifted by as much.
  const shift = Number(StyleSheet.flatten(area.props.style).top ?? 0)
  const window = Dimensions.get('window')
  const layout = (node: ReactTestInstance, box: object) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: box } })
  layout(area, { x: 0, y: shift, width: window.width, height: window.height })
  layout(bubble, { x: 0, y: 0, ...size })
  // The library re-measures its anchor every 100 ms until it holds still, then computes the place.
  for (let step = 0; step < 20; step++) await act(() => jest.advanceTimersByTimeAsync(250))

  const base = ancestor(root, node => (node.type as { name?: string }).name === 'BasePopover')
  const geometry = (base.instance as { state: { nextGeom?: Geometry } }).state.nextGeom
  if (!geometry) throw new Error('The popover did not place its bubble')
  return { ...geometry.popoverOrigin, placement: geometry.placement }
}
