// The console errors the whole-app journey may meet, each a line the app is meant to write.
export const JOURNEY_ALLOWED: readonly { text: RegExp; reason: string }[] = [
  {
    text: /^The signIn with email failed\. PlatformError: \[auth\/wrong-password\]/,
    reason: 'a refused sign-in is written to the console, and the deleted account’s sign-in is refused',
  },
]
