import Svg, { Path } from 'react-native-svg'

// The Google mark of the Google sign-in button, drawn: a picture, so its colours are the mark's own, as
// an image file's would be, not the app's palette.
const MARK_COLOURS = { blue: '#4285F4', green: '#34A853', yellow: '#FBBC05', red: '#EA4335' }

// A ring open on the right, in four arcs, with the bar of the G reaching into it.
const R = 9
const C = 12
const arc = (from: number, to: number) => {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180
    return `${(C + R * Math.cos(rad)).toFixed(2)} ${(C - R * Math.sin(rad)).toFixed(2)}`
  }
  return `M ${point(from)} A ${R} ${R} 0 0 1 ${point(to)}`
}

export function GoogleLogo({ height }: { height: number }) {
  return (
    <Svg testID="google-logo" width={height} height={height} viewBox="0 0 24 24">
      <Path d={arc(135, 45)} stroke={MARK_COLOURS.red} strokeWidth={4} fill="none" />
      <Path d={arc(225, 135)} stroke={MARK_COLOURS.yellow} strokeWidth={4} fill="none" />
      <Path d={arc(315, 225)} stroke={MARK_COLOURS.green} strokeWidth={4} fill="none" />
      <Path d={arc(0, 315)} stroke={MARK_COLOURS.blue} strokeWidth={4} fill="none" />
      <Path d={`M ${C} ${C} H ${C + R + 2}`} stroke={MARK_COLOURS.blue} strokeWidth={4} />
    </Svg>
  )
}
