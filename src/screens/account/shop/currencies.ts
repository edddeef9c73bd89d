// Symbols of the currencies the shop sells in; a code the table lacks is shown as the code itself.
const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  GBP: '£',
  USD: '$',
  EUR: '€',
  AUD: 'A$',
  CAD: 'C$',
  NZD: 'NZ$',
  CHF: 'CHF ',
  SEK: 'kr ',
  NOK: 'kr ',
  DKK: 'kr ',
  JPY: '¥',
}

export const currencySymbol = (code?: string): string =>
  code ? (CURRENCY_SYMBOLS[code.toUpperCase()] ?? `${code} `) : ''
