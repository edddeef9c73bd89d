// A sign, digits with at most one decimal point (which may open or close the number) and an exponent. A
// comma as the decimal separator, a lone point, hexadecimal and the like are not numbers here, although
// the language's own conversion would take some of them.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

// The number a numeric field's text stands for: a blank text is 0, anything else not a number is
// undefined. An exponent too large to hold is no number either, so no field stores an infinity.
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim()
  if (!trimmed) return 0
  if (!DECIMAL.test(trimmed)) return undefined
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : undefined
}
