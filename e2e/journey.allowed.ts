export interface AllowedMessage {
  level: 'error' | 'warning'
  text: RegExp
  reason: string
}

// The console errors and warnings the whole-app journey may meet, each a line the app is meant to write.
export const JOURNEY_ALLOWED: readonly AllowedMessage[] = [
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

// What the browser and the app write when a screen's code cannot arrive, allowed only in the journeys that
// take the network away or refuse the code on purpose.
export const CHUNK_FAILURES: readonly AllowedMessage[] = [
  {
    level: 'error',
    text: /^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)$/,
    reason: 'the browser writes each request that could not be made',
  },
  {
    level: 'error',
    text: /Loading module .*\/(routes|mainScreens)-[0-9a-f]+\.js failed/,
    reason: 'the error look records the failed fetch of the code it stands in for',
  },
]

export const isAllowed =
  (allowed: readonly AllowedMessage[]) =>
  ({ level, text }: { level: string; text: string }) =>
    allowed.some(entry => entry.level === level && entry.text.test(text))
