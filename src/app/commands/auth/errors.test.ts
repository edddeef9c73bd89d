import { PlatformError } from '../../../platform/errors'
import { getAuthErrorMessage } from './errors'

const coded = (code: unknown, message?: string) => Object.assign(new Error(message), { code })

describe(getAuthErrorMessage, () => {
  it.each([
    [
      'a coded "[code] detail" failure',
      new PlatformError('auth/wrong-password', 'The password is invalid.'),
      'auth/wrong-password/ The password is invalid.',
    ],
    ['text after a second "]" dropped', coded('auth/x', '[auth/x] first] second'), 'auth/x/ first'],
    ['a code without a "]" in the message', coded('auth/x', 'No brackets here'), 'auth/x/'],
    ['no code and no "]"', new Error('Failed to get Google token'), 'unknown/'],
    [
      'the web SDK’s wording, its code in parentheses',
      new Error('Firebase: Error (auth/invalid-credential).'),
      'auth/invalid-credential/',
    ],
    ['an empty code', coded('', '[auth/user-disabled] Disabled.'), 'auth/user-disabled/ Disabled.'],
    ['a numeric code', coded(12501, 'Cancelled'), '12501/'],
    ['a thrown text', '[auth/x] thrown as text', 'auth/x/ thrown as text'],
    ['nothing at all', undefined, 'unknown/'],
  ])('%s', (_, error, message) => expect(getAuthErrorMessage(error)).toBe(message))
})
