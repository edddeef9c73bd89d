import { colord, extend } from 'colord'
import namesPlugin from 'colord/plugins/names'

extend([namesPlugin])

// The colour at the given opacity; the colour's own opacity is replaced, not multiplied. A text that is
// no colour comes back unchanged rather than as black.
export function alphaColour(colour: string, alpha: number): string {
  const parsed = colord(colour)
  if (!parsed.isValid()) return colour
  return parsed.alpha(Math.min(1, Math.max(0, alpha))).toRgbString()
}
