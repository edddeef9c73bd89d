import type { AccountChooser } from './types'

// Outside the browser there is no page to ask on: without an answer from a test the sign-in is cancelled.
export const chooseAccount: AccountChooser = async () => 'cancel'
