import type { GraphData, GraphPoint } from './chart'

// Room kept free inside each side of a graph section and above and below the lines.
export const GRAPH_INSET = 6

export type GraphStrokeStyle = 'thick' | 'thin'

export const GRAPH_STROKE_STYLES: Record<
  GraphStrokeStyle,
  { pointSize: number; strokeWidth: number; dashArray: readonly [number, number] }
> = {
  thick: { pointSize: 3, strokeWidth: 3, dashArray: [0, 5] },
  thin: { pointSize: 6, strokeWidth: 1, dashArray: [2, 4] },
}

export interface GraphPosition {
  x: number
  y: number
}

export type GraphSegmentKind = 'data' | 'missing'

export interface GraphSegment {
  kind: GraphSegmentKind
  points: GraphPosition[]
}

// Every section takes an equal share of the width, whatever its number of slots.
export function getGraphPosition(
  point: Pick<GraphPoint, 'x' | 'y'> & { section?: number },
  width: number,
  height: number,
  sections = 1,
): GraphPosition {
  const w = width / sections
  return {
    x: GRAPH_INSET + w * ((point.section ?? 1) - 1) + point.x * (w - 2 * GRAPH_INSET),
    y: GRAPH_INSET + (1 - point.y) * (height - 2 * GRAPH_INSET),
  }
}

// Neighbouring points make solid "data" runs; a run of empty entries between two points becomes one
// "missing" segment joining them. Nothing is drawn before the first point or after the last.
export function getGraphSegments(
  data: GraphData,
  width: number,
  height: number,
  sections = 1,
): { segments: GraphSegment[]; points: GraphPosition[] } {
  const segments: GraphSegment[] = []
  const points: GraphPosition[] = []
  let lastIndex = -1
  data.forEach((point, index) => {
    if (!point) return
    const position = getGraphPosition(point, width, height, sections)
    points.push(position)
    if (lastIndex >= 0) {
      const kind: GraphSegmentKind = lastIndex === index - 1 ? 'data' : 'missing'
      const last = segments[segments.length - 1]
      if (last?.kind === kind) last.points.push(position)
      else {
        const from = last ? last.points[last.points.length - 1] : points[points.length - 2]
        segments.push({ kind, points: [from, position] })
      }
    }
    lastIndex = index
  })
  return { segments, points }
}

// Each step is a cubic curve whose control points sit halfway across, level with either end, so the line
// leaves and meets every point flat.
export function getGraphPath(points: readonly GraphPosition[]): string {
  if (points.length === 0) return ''
  let d = `M${points[0].x} ${points[0].y}`
  for (let i = 1; i < points.length; i++) {
    const { x: x1, y: y1 } = points[i - 1]
    const { x, y } = points[i]
    const half = (x - x1) / 2
    d += ` C ${x1 + half} ${y1} ${x - half} ${y} ${x} ${y}`
  }
  return d
}
