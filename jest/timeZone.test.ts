// The runner sets a time zone per pass; a pass that silently ran in another zone would prove nothing. Both
// names go through the same lookup, which writes some zones under an older name (Asia/Kolkata as
// Asia/Calcutta).
it('runs in the time zone the runner chose', () => {
  const chosen = Intl.DateTimeFormat(undefined, { timeZone: process.env.TZ }).resolvedOptions().timeZone
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(chosen)
})
