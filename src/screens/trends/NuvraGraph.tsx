/*
 * Draws one data series as stroked paths plus a dot for each point, scaled to the given size. The
 * domain helper splits the data into segments marked as data or missing, and that mark selects the
 * colour and whether the line is dashed.
 */
import { memo, useMemo } from 'react'
import Svg, { Circle, G, Path } from 'react-native-svg'

import {
  GRAPH_STROKE_STYLES,
  getGraphPath,
  getGraphSegments,
  type GraphData,
  type GraphStrokeStyle,
} from '../../domain/trends'

export interface NuvraGraphProps {
  width: number
  height: number
  sections?: number
  data: GraphData
  // One colour for both kinds of segment, or one each.
  color: string | { data: string; missing: string }
  strokeStyle: GraphStrokeStyle
  // Drawn into a surface the caller holds, so several graphs share one.
  inline?: boolean
  testID?: string
}

export const NuvraGraph = memo(function NuvraGraph({
  width,
  height,
  sections = 1,
  data,
  color,
  strokeStyle,
  inline = false,
  testID,
}: NuvraGraphProps) {
  // Memoised on the identity of `data`, so changed values must arrive in a new object; altering
  // the old one in place leaves the former curve on screen.
  const { segments, points } = useMemo(
    () => getGraphSegments(data, width, height, sections),
    [data, width, height, sections],
  )
  // Dots use the data colour even when the missing segments have their own.
  const colours = typeof color === 'string' ? { data: color, missing: color } : color
  const style = GRAPH_STROKE_STYLES[strokeStyle]
  const body = (
    <G testID={testID}>
      {segments.map((segment, i) => (
        <Path
          key={i}
          testID={`graph-segment-${segment.kind}`}
          d={getGraphPath(segment.points)}
          fill="none"
          stroke={colours[segment.kind]}
          strokeWidth={style.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={segment.kind === 'missing' ? [...style.dashArray] : undefined}
        />
      ))}
      {points.map((point, i) => (
        <Circle key={i} cx={point.x} cy={point.y} r={style.pointSize / 2} fill={colours.data} />
      ))}
    </G>
  )
  // The bare group needs an enclosing Svg from the caller.
  if (inline) return body
  return (
    <Svg width={width} height={height}>
      {body}
    </Svg>
  )
})
