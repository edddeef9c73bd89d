import Constants from 'expo-constants'

import { logAppRelease } from '../../../domain/analytics'
import { configureUser } from '../../../domain/data/services'
import type { AuthServiceUser } from '../../../platform/auth'
import { BUILD_NUMBER, INTERNAL_EMAIL_DOMAINS } from '../../services/settings'
import type { AppThunk } from '../../store'
import { signOutFinish, userChanged } from '../../store/actions/auth'
import type { AuthUser } from './types'

// The app's readable version: its version and build number.
export const APP_VERSION = `${Constants.expoConfig?.version ?? '0.0.0'} (${BUILD_NUMBER})`

export function getUser(user: AuthServiceUser): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    isAnonymous: user.isAnonymous,
    providerData: user.providerData.map(({ providerId, uid, email }) => ({ providerId, uid, email })),
    metadata: { ...user.metadata },
  }
}

// Signed out counts as a release user; signed in, only an address outside the makers' own domains does.
export function isReleaseUser(user: AuthUser | null | undefined): boolean {
  if (!user) return true
  const at = user.email?.lastIndexOf('@') ?? -1
  const domain = at < 0 ? '' : user.email!.slice(at + 1).toLowerCase()
  return domain.length > 0 && !INTERNAL_EMAIL_DOMAINS.includes(domain)
}

// Tells the domain library who is signed in: paths, analytics and crash reports follow.
export function handOverUser(user: AuthUser | null | undefined): void {
  configureUser(user && { ...user })
  logAppRelease(APP_VERSION, isReleaseUser(user))
}

// No user is the broadcast that empties every slice of the user's data. So is another user taking the
// place of the one held: the previous user's records must not show, even for a moment, as the new one's.
export const updateUser =
  (user: AuthUser | null | undefined): AppThunk =>
  (dispatch, getState) => {
    const held = getState().auth.user
    if (!user || (held && held.uid !== user.uid)) dispatch(signOutFinish())
    handOverUser(user)
    dispatch(userChanged({ user: user ?? null }))
  }
