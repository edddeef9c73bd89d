// The console errors and warnings the whole-app journey may meet, each a line the app is meant to write.
export const JOURNEY_ALLOWED: readonly { level: 'error' | 'warning'; text: RegExp; reason: string }[] = [
  {
    level: 'error',
    text: /^The signIn with email failed\. PlatformError: \[auth\/wrong-password\]/,
    reason: 'a refused sign-in is written to the console, and the deleted account’s sign-in is refused',
  },
  {
    level: 'warning',
    text: /^DEEP /,
    reason:
      'a link wrapped in a "link" parameter, as the mails’ links open, is unwrapped with the warning "DEEP"',
  },
]
