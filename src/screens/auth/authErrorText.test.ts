/*
 * Checks which text a failed authentication gets, using the app's own TextTranslator rather than a
 * stub. The table runs through the order of choice: a text for the code, then the detail, then the
 * general text.
 */
import { TextTranslator } from '../../resources/TextTranslator'
import { getAuthErrorText } from './authErrorText'

/**
 * The translator is handed over as a bare function, so it is bound to keep its receiver.
 */
const t = TextTranslator.t.bind(TextTranslator)
const GENERIC = 'Something went wrong! Please check your network connection or try again later.'

describe(getAuthErrorText, () => {
  it.each([
    [
      'a wrong password',
      'auth/wrong-password/ The password is invalid or the user does not have a password.',
      'Unable to login. Please check your email and password and try again.',
    ],
    [
      'an unknown address',
      'auth/user-not-found/ There is no user record corresponding to this identifier.',
      'Unable to login. Please check your email and password and try again.',
    ],
    [
      'a code without a text: the detail',
      'auth/user-disabled/ The user account has been disabled.',
      'The user account has been disabled\\.',
    ],
    ['a code without a text or detail', 'auth/user-disabled/', GENERIC],
    ['no code', 'unknown/', GENERIC],
    ['no code, with a detail', 'unknown/ Failed to get Google token', GENERIC],
  ])('%s', (_, message, text) => {
    // The detail starts after the second slash: "unknown/ Failed to get Google token" has one
    // slash, so it has no detail.
    expect(getAuthErrorText(t, { message })).toBe(text)
  })

  it('fills the typed address in bold, escaped, only where asked', () => {
    const error = {
      message: 'auth/email-already-in-use/ The email address is already in use.',
      email: 'ada*x*@example.com',
    }
    expect(getAuthErrorText(t, error, { withEmail: true })).toBe(
      'Email address **ada\\*x\\*\\@example\\.com** is already in use.',
    )
    // Without the flag the placeholder is filled with nothing, which leaves just the bold marks.
    expect(getAuthErrorText(t, error)).toBe('Email address **** is already in use.')
  })
})
