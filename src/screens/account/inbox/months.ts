// The local start of the month a "yyyy-MM" text names.
export function startOfMonthText(month: string): Date {
  const [year, monthNumber] = month.split('-').map(Number)
  return new Date(year, monthNumber - 1, 1)
}
