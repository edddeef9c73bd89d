// The runner sets a time zone per pass; a pass that silently ran in another zone would prove nothing.
it('runs in the time zone the runner chose', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ)
})
