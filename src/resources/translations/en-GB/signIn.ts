import type { TextTable } from '../types'
import { PRODUCT_SITE } from './product'

const welcome: TextTable = {
  welcomeTitle: 'Daily hormone guide to optimise\nyour health, mind & body',
  welcomeExistingUser: 'Sign in',
  welcomeNewUser: 'Get started',
  welcomeSlide0Title: 'Track your patterns',
  welcomeSlide1Title: 'Empowering and holistic',
  welcomeSlide2Title: 'Wish I’d had this my whole life',
  welcomeSlide0Body:
    'I finally understand why some weeks feel so different from others. Seeing my moods next to my cycle has been eye-opening…',
  welcomeSlide0Name: '@sunnyside.cycles',
  welcomeSlide1Body:
    'It looks at the whole of me, not just my period. The daily tips feel as if they were written for me…',
  welcomeSlide1Name: 'Hannah',
  welcomeSlide2Body:
    'I wish I had known all of this years ago. Every woman deserves this kind of insight into her body. It has changed how I plan my weeks…',
  welcomeSlide2Name: 'Leah',
}

const forms: TextTable = {
  signUpButtonGoogle: 'Sign up with Google',
  signUpButtonApple: 'Sign up with Apple',
  signUpButtonEmail: 'Sign up with email',
  signInButtonGoogle: 'Sign in with Google',
  signInButtonApple: 'Sign in with Apple',
  signInButtonEmail: 'Sign in with email',
  logIn: 'Sign in',
  signInTitle: 'Welcome\nback',
  emailPlaceholder: 'Email',
  newEmailPlaceholder: 'New email address',
  passwordPlaceholder: 'Password',
  forgotYourPassword: 'Forgot your password?',
  unableToLogin: 'Unable to login',
  registerTitle: 'Create your\naccount',
  firstNamePlaceholder: 'What should we call you?',
  dateOfBirthPlaceholder: 'When were you born?',
  getUpdates: 'Get Nuvra updates, straight to your inbox 💌',
  unableToRegister: 'Unable to register',
  unableRegBody:
    'Right now Nuvrana is made for people over the age of 13. We believe everyone should have access to information about their bodies and will be working on the best solutions for younger audiences very soon.',
  inputRequiredError: 'Required',
  minPasswordLengthError: 'Password must be at least 6 characters',
  privacyPolicyRequiredError: 'Please accept our Privacy Policy to continue',
  privacyPolicyText: `Accept our [Privacy Policy](${PRODUCT_SITE}/privacy-statement) (we do not share or sell data 🔒)`,
  resetPassword: 'Reset password',
  resetPasswordDescription: 'Reset your password via your email.\nWe will send you a link.',
  resetPasswordError:
    'It seems like you have entered in a wrong email. Please check your details and try again.',
  checkInbox: 'Check your inbox',
  checkInboxDescription:
    'We have emailed you a password reset. Allow a few minutes for this to arrive and check your spam folder.',
  openEmail: 'Open email',
  enterPassword: 'Enter your new password',
  enterPasswordDescription: 'Your new password must contain at least 6 characters.',
  passwordResetSuccess: 'Password reset successful',
  register: 'Register',
  createMyAccount: 'Create my account',
}

// Sign-in and registration dialogs look failures up by their camel-cased code; account deletion and the
// verification link by the raw code.
const failures: TextTable = {
  wrongPassword: 'Unable to login. Please check your email and password and try again.',
  userNotFound: 'Unable to login. Please check your email and password and try again.',
  tooManyRequests: 'Too many attempts – please wait a few minutes and try again.',
  emailAlreadyInUse: 'Email address **{{ email }}** is already in use.',
  duplicateEntry: 'Duplicate entry',
  'auth/wrong-password': 'Incorrect password',
  'auth/too-many-requests':
    'Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.',
  'auth/invalid-action-code': 'The code is malformed, expired, or has already been used',
  unexpected: 'An unexpected error occurred.',
}

export const signInTexts: TextTable = { ...welcome, ...forms, ...failures }
