import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, type Text, type TextStyle } from 'react-native'

import { NuvraText, nuvraTextStyles, type NuvraTextProps } from './NuvraText'

// The size factor that makes a line fit its box: `shownWidth` is the line's own width drawn at `shownScale`,
// and size and spacing scale together, so the line's width follows the factor.
export function fittedScale(room: number, shownWidth: number, shownScale: number): number {
  if (room <= 0 || shownWidth <= 0) return shownScale
  const natural = shownWidth / shownScale
  return natural > room ? room / natural : 1
}

// The width of the line's text itself, cut off or not, and of the box it is drawn in, as laid out. The page
// gives the text's width only as drawn, scaled by any ancestor's animation (a popover opening from nothing),
// so it is taken as a share of the box as drawn; none while the line is drawn at no size at all.
function measured(element: HTMLElement): { room: number; shownWidth: number } | undefined {
  const drawn = element.getBoundingClientRect().width
  if (drawn === 0) return undefined
  const range = document.createRange()
  range.selectNodeContents(element)
  const room = parseFloat(getComputedStyle(element).width)
  return { room, shownWidth: (range.getBoundingClientRect().width / drawn) * room }
}

// About half a second of frames.
const RETRY_FRAMES = 30

// One line of text, made smaller until it fits its box. The browser has no shrink-to-fit of its own, so the
// line's text is measured against its box and the size and spacing are scaled by the room there is.
export function FitText({ type = 'body2', style, children, onLayout, ...rest }: NuvraTextProps) {
  const line = useRef<Text>(null)
  const frame = useRef(0)
  const [scale, setScale] = useState(1)
  const face = StyleSheet.flatten([nuvraTextStyles[type], style]) as TextStyle
  const fit = useCallback(function fitLine(tries = RETRY_FRAMES) {
    // One measuring at a time: a layout while a retry waits takes its place.
    cancelAnimationFrame(frame.current)
    const element = line.current as unknown
    if (!(element instanceof HTMLElement)) return
    const sizes = measured(element)
    // Drawn at no size yet (a popover's first frame): measured again on a later frame; a line that stays
    // hidden is measured by its next layout instead.
    if (!sizes) {
      if (tries > 0) frame.current = requestAnimationFrame(() => fitLine(tries - 1))
    } else setScale(shown => fittedScale(sizes.room, sizes.shownWidth, shown))
  }, [])
  // Again whenever the text changes, which leaves the line's box as it was.
  useLayoutEffect(() => fit(), [children, fit])
  useEffect(() => () => cancelAnimationFrame(frame.current), [])
  const fitted =
    scale < 1
      ? {
          fontSize: (face.fontSize ?? 14) * scale,
          letterSpacing: face.letterSpacing === undefined ? undefined : face.letterSpacing * scale,
        }
      : undefined
  return (
    <NuvraText
      {...rest}
      ref={line}
      type={type}
      numberOfLines={1}
      style={[styles.line, style, fitted]}
      onLayout={e => {
        fit()
        onLayout?.(e)
      }}
    >
      {children}
    </NuvraText>
  )
}

const styles = StyleSheet.create({ line: { alignSelf: 'stretch' } })
