import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg'

import { ThemeColors } from '../../shared/components/theme/colors'

// The report's pictures, drawn here rather than shipped as files: the typical hormone curves over one
// average cycle and the small sketches of the report help. Every drawing scales to the box it is given.

export const HORMONES = ['estrogen', 'progesterone', 'testosterone'] as const
export type Hormone = (typeof HORMONES)[number]

const HORMONE_COLOURS: Record<Hormone, string> = {
  estrogen: '#9db4e8',
  progesterone: '#b9a2e3',
  testosterone: '#8fcfcf',
}

// Each curve on a 400 × 100 box across the four phase quarters: estrogen peaks late in Rise and again mid
// Shift, progesterone climbs through Shift, testosterone lifts briefly around ovulation.
const HORMONE_PATHS: Record<Hormone, string> = {
  estrogen:
    'M0 92 C 60 90 90 80 130 40 C 150 18 165 20 180 60 C 195 85 215 70 260 50 C 300 35 330 60 360 85 C 380 95 390 94 400 93',
  progesterone:
    'M0 96 C 100 96 160 95 190 88 C 220 78 240 30 280 25 C 320 22 345 60 370 88 C 385 96 395 96 400 96',
  testosterone:
    'M0 90 C 60 88 100 84 140 60 C 160 48 175 48 190 62 C 210 82 260 86 320 88 C 360 89 390 90 400 90',
}

export function HormonePicture({
  hormone,
  width,
  height,
}: {
  hormone: Hormone
  width: number
  height: number
}) {
  const colour = HORMONE_COLOURS[hormone]
  return (
    <Svg
      testID={`hormone-picture-${hormone}`}
      width={width}
      height={height}
      viewBox="0 0 400 100"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id={`fill-${hormone}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colour} stopOpacity={0.45} />
          <Stop offset="1" stopColor={colour} stopOpacity={0.05} />
        </LinearGradient>
      </Defs>
      <Path d={`${HORMONE_PATHS[hormone]} L 400 100 L 0 100 Z`} fill={`url(#fill-${hormone})`} />
      <Path d={HORMONE_PATHS[hormone]} fill="none" stroke={colour} strokeWidth={2} />
    </Svg>
  )
}

// All three curves over one cycle, for the hormones tooltip.
export function HormonesToolTipPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 400 127" preserveAspectRatio="none">
      <Rect x={0} y={0} width={400} height={127} fill={ThemeColors.tabBarBackground} />
      {[100, 200, 300].map(x => (
        <Path key={x} d={`M${x} 0 L${x} 127`} stroke={ThemeColors.line} strokeWidth={1} />
      ))}
      {HORMONES.map(hormone => (
        <Path
          key={hormone}
          d={HORMONE_PATHS[hormone]}
          transform="translate(0 14)"
          fill="none"
          stroke={HORMONE_COLOURS[hormone]}
          strokeWidth={3}
        />
      ))}
    </Svg>
  )
}

export function HormonesLegendPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 20">
      {HORMONES.map((hormone, i) => (
        <Rect
          key={hormone}
          x={8 + i * 106}
          y={8}
          width={20}
          height={4}
          rx={2}
          fill={HORMONE_COLOURS[hormone]}
        />
      ))}
      {HORMONES.map((hormone, i) => (
        <SvgText key={hormone} x={34 + i * 106} y={14} fontSize={11} fill={ThemeColors.black}>
          {hormone.charAt(0).toUpperCase() + hormone.slice(1)}
        </SvgText>
      ))}
    </Svg>
  )
}

export type HelpPictureName =
  'symptoms' | 'slider-cycle' | 'slider-month' | 'count-cycle' | 'range-cycle' | 'trends-month'

const chip = (x: number, w: number, fill: string, key: string) => (
  <Rect
    key={key}
    x={x}
    y={2}
    width={w}
    height={25}
    rx={2}
    fill={fill}
    stroke={fill === 'none' ? 'lightgrey' : fill}
  />
)

// Sketches of the controls the help explains, in the report's own colours.
export function HelpPicture({
  name,
  width,
  height,
}: {
  name: HelpPictureName
  width: number
  height: number
}) {
  const body = (() => {
    switch (name) {
      case 'symptoms':
        return [
          chip(0, 80, ThemeColors.reportRose, 'a'),
          chip(86, 80, ThemeColors.reportTeal, 'b'),
          chip(172, 80, 'none', 'c'),
        ]
      case 'slider-cycle':
      case 'slider-month':
        return [
          <Rect key="track" x={0} y={16} width={300} height={3} rx={1.5} fill={ThemeColors.black} />,
          <Circle
            key="thumb"
            cx={name === 'slider-cycle' ? 210 : 120}
            cy={17.5}
            r={9}
            fill={ThemeColors.white}
            stroke={ThemeColors.black}
          />,
        ]
      case 'count-cycle':
        return [
          <Rect
            key="box"
            x={0}
            y={1}
            width={33}
            height={20}
            rx={2}
            fill="none"
            stroke={ThemeColors.primaryBleed}
          />,
          <SvgText key="n" x={20} y={15} fontSize={12} fill={ThemeColors.black}>
            6
          </SvgText>,
        ]
      case 'range-cycle':
        return [
          <Path key="l" d="M10 6 L4 12.5 L10 19" stroke={ThemeColors.black} strokeWidth={2} fill="none" />,
          <Rect key="r" x={60} y={4} width={180} height={17} rx={3} fill={ThemeColors.tabBarBackground} />,
          <Path
            key="n"
            d="M290 6 L296 12.5 L290 19"
            stroke={ThemeColors.black}
            strokeWidth={2}
            fill="none"
          />,
        ]
      case 'trends-month':
        return [
          <Rect
            key="plot"
            x={0}
            y={0}
            width={300}
            height={263}
            fill={ThemeColors.white}
            stroke={ThemeColors.reportGrey}
          />,
          <Path
            key="a"
            d="M6 200 C 60 200 60 80 120 80 C 180 80 180 160 294 140"
            stroke={ThemeColors.reportRose}
            strokeWidth={3}
            fill="none"
          />,
          <Path
            key="b"
            d="M6 120 C 60 120 80 220 150 220 C 220 220 230 60 294 90"
            stroke={ThemeColors.reportTeal}
            strokeWidth={3}
            fill="none"
          />,
        ]
    }
  })()
  const box = name === 'trends-month' ? '0 0 300 263' : `0 0 300 ${height}`
  return (
    <Svg
      testID={`help-picture-${name}`}
      width={width}
      height={height}
      viewBox={box}
      preserveAspectRatio="xMidYMid meet"
    >
      {body}
    </Svg>
  )
}
