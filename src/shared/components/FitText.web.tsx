import { useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native'

import { NuvraText, nuvraTextStyles, type NuvraTextProps } from './NuvraText'

// Layout events come in whole pixels; the element's computed width tells the fraction, which decides whether a
// line fits, and unlike its bounding box it is not scaled by an ancestor's animation (a popover's opening).
function widthOf(e: LayoutChangeEvent): number {
  const target = (e.nativeEvent as { target?: unknown }).target
  const computed = target instanceof HTMLElement ? parseFloat(getComputedStyle(target).width) : NaN
  return Number.isFinite(computed) ? computed : e.nativeEvent.layout.width
}

// One line of text, made smaller until it fits its box. The browser has no shrink-to-fit of its own, so the
// text's natural width is measured on an unseen copy and the size and spacing are scaled by the room there is.
export function FitText({ type = 'body2', style, children, ...rest }: NuvraTextProps) {
  const [room, setRoom] = useState(0)
  const [natural, setNatural] = useState(0)
  const face = StyleSheet.flatten([nuvraTextStyles[type], style]) as TextStyle
  const scale = room > 0 && natural > room ? room / natural : 1
  const fitted =
    scale < 1
      ? {
          fontSize: (face.fontSize ?? 14) * scale,
          letterSpacing: face.letterSpacing === undefined ? undefined : face.letterSpacing * scale,
        }
      : undefined
  return (
    <View style={styles.box} onLayout={e => setRoom(widthOf(e))}>
      <NuvraText {...rest} type={type} numberOfLines={1} style={[style, fitted]}>
        {children}
      </NuvraText>
      <View style={styles.unseen} aria-hidden pointerEvents="none">
        <View style={styles.unbounded}>
          <NuvraText
            type={type}
            numberOfLines={1}
            style={[style, styles.natural]}
            onLayout={e => setNatural(widthOf(e))}
          >
            {children}
          </NuvraText>
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // A box of no size that clips what it holds, so the copy neither shows nor widens the page.
  unseen: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  unbounded: { width: 10000, alignItems: 'flex-start' },
  natural: { alignSelf: 'flex-start' },
})
