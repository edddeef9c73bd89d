// The slider's arithmetic over 0 to 1, continuous (no steps) or in steps.

export const clampUnit = (value: number) => Math.min(1, Math.max(0, value))

// The stop nearest the value; 0 for a continuous slider.
export function currentStop(value: number, steps: number): number {
  return steps > 0 ? Math.round(value * steps) : 0
}

// The value of the stop nearest the given one.
export function snap(value: number, steps: number): number {
  return steps > 0 ? currentStop(clampUnit(value), steps) * (1 / steps) : clampUnit(value)
}

// Whether each dot along the track shows: all of them when fixed; with steps, those before the value; without
// steps, each end unless the value sits on it.
export function dotsShown(value: number, steps: number, display: 'variable' | 'fixed'): boolean[] {
  const count = steps > 0 ? steps + 1 : 2
  if (display === 'fixed') return Array.from({ length: count }, () => true)
  if (steps > 0) return Array.from({ length: count }, (_, i) => value > i * (1 / steps))
  return [value !== 0, value !== 1]
}
