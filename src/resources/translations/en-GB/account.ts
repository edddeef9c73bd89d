import type { TextTable } from '../types'

const account: TextTable = {
  settings: 'Settings',
  myData: 'My data',
  loggedInAs: 'Logged in as **{{ email }}**',
  settingsShareLabel: 'Share with friends',
  logOut: 'Log out',
  logOutDesc: 'Are you sure you want to log out of your account?',
  updateName: 'Update name',
  updateEmail: 'Update email',
  updateEmailDesc: 'Please enter your password to confirm your new email address.',
  updatedEmail: 'Email updated',
  updatedEmailDesc:
    'We’ve sent you an email with a link to verify your account. Allow a few minutes for this to arrive and check your spam folder.',
  emailVerified: 'Email verified',
  emailNotVerified: 'Email not verified',
  resetMyPassword: 'Reset my password',
  privacyPolicy: 'Privacy Policy',
  deleteAccount: 'Delete my account and data',
  deleteAccountTitle: 'Are you certain?',
  deleteAccountMessage:
    'All of your data will be deleted permanently from Nuvrana and will be unrecoverable.',
  deleteAccountPasswordMessage: 'If you are certain you want to proceed, please confirm with your password.',
  deleteAccountExternalMessage:
    'If you are certain you want to proceed, please sign in again if requested in the next step.',
  deleteAccountAppleCompletedMessage:
    'Account deleted successfully.\n\nPlease remove Nuvra from your Apple ID enabled apps, as described in the next step.',
  exportMyData: 'Export my data',
}

const help: TextTable = {
  reachUs: 'Reach us',
  emailUs: 'Email us',
  contactUs: 'Contact us',
  followOnInstagram: 'Follow us on Instagram',
  seekAdvice: 'Seek advice',
  helpDirectory: 'Help directory',
  aboutNuvra: 'About Nuvra',
  terms: 'Terms of use',
  accreditations: 'Accreditations',
  accreditationsTitle: 'Nuvrana uses services by:',
  diagnostics: 'Diagnostics',
  copyToClipboard: 'Copy to clipboard',
}

export const accountTexts: TextTable = { ...account, ...help }
