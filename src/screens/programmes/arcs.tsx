import { useEffect, useState } from 'react'
import { Animated, Easing } from 'react-native'
import Svg, { Circle, Path } from 'react-native-svg'

// The share of a full turn, moved from `from` to `to` over `duration` ms; a change of either starts again.
export function useAnimatedFraction(from: number, to: number, duration: number): number {
  const [value, setValue] = useState(from)
  const [animated] = useState(() => new Animated.Value(from))
  useEffect(() => {
    const id = animated.addListener(({ value }) => setValue(value))
    animated.setValue(from)
    const run = Animated.timing(animated, {
      toValue: to,
      duration,
      easing: Easing.out(Easing.ease),
      // The listener reads the value on the script thread.
      useNativeDriver: false,
    })
    run.start()
    return () => {
      run.stop()
      animated.removeListener(id)
    }
  }, [animated, from, to, duration])
  return value
}

// A path from the top, clockwise, over that share of a turn; `sector` closes it through the centre.
export function arcPath(cx: number, cy: number, r: number, fraction: number, sector = false): string {
  const f = Math.min(Math.max(fraction, 0), 0.9999)
  const angle = 2 * Math.PI * f
  const x = cx + r * Math.sin(angle)
  const y = cy - r * Math.cos(angle)
  const large = f > 0.5 ? 1 : 0
  const arc = `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${x} ${y}`
  return sector ? `M ${cx} ${cy} L ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${x} ${y} Z` : arc
}

// A pie of `size` with a white rim whose white sector grows to the share.
export function ProgressPie({ size, fraction, color }: { size: number; fraction: number; color: string }) {
  const shown = useAnimatedFraction(0, fraction, 4000)
  const r = size / 2
  return (
    <Svg width={size} height={size} testID="day-chip-pie">
      <Circle cx={r} cy={r} r={r - 1} fill={color} stroke="white" strokeWidth={1.5} />
      {shown > 0 ? (
        shown >= 1 ? (
          <Circle cx={r} cy={r} r={r - 1} fill="white" />
        ) : (
          <Path d={arcPath(r, r, r - 1, shown, true)} fill="white" />
        )
      ) : null}
    </Svg>
  )
}
