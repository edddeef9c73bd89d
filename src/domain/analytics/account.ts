import type { EventParams } from '../../platform/analytics'
import type { MarketingEntry } from '../users/registration'
import { logEvent, logEventExternal, setUserProperty } from './core'

export type AuthenticationKind = 'signIn' | 'signUp'
export type AuthenticationMethod = 'email' | 'google' | 'apple'

// Every attempt counts, failed ones included: a sign-up that fails is still a registration attempt.
export function logAccountAuthentication(
  success: boolean,
  action: AuthenticationKind,
  auth: AuthenticationMethod,
): void {
  if (action === 'signIn') {
    logEvent('log_in', { success, auth })
  } else if (action === 'signUp') {
    logEvent('account_created', { success, auth })
    logEventExternal('af_complete_registration', { af_registration_method: auth })
  }
}

export function logAccountSignOut(success: boolean): void {
  logEvent('log_out', { success })
}

export function logAccountDeletion(success: boolean): void {
  logEvent('delete_account', { success })
}

export function logEmailVerificationSend(success: boolean): void {
  logEvent('verification_email_sent', { success })
}

// After a verification link was applied or refused.
export function logEmailVerification(success: boolean): void {
  setUserProperty('email_verified', success)
  logEvent('email_verified', { success })
}

export function logPasswordResetEmailSend(success: boolean): void {
  logEvent('reset_password_email_sent', { success })
}

export function logPasswordUpdate(success: boolean): void {
  logEvent('update_password', { success })
}

// A changed address is unverified whatever the outcome: a failure may have changed it half-way.
export function logEmailUpdate(success: boolean): void {
  logEvent('account_email_updated', { success })
  setUserProperty('email_verified', false)
}

export function logOnboardingStart(): void {
  logEvent('onboarding_started')
}

export function logOnboardingCancel(): void {
  logEvent('onboarding_cancelled')
}

// After the questionnaire's final save; attribution counts it as the finished tutorial.
export function logOnboardingEnd(): void {
  logEvent('onboarding_completed')
  logEventExternal('af_tutorial_completion', { af_tutorial_id: 'onboarding' })
}

// "R" for a release user, "D" otherwise, then the readable version.
export function logAppRelease(version: string, isRelease: boolean): void {
  setUserProperty('app_release', `${isRelease ? 'R' : 'D'}-${version}`)
}

export function logDevice(country: string): void {
  setUserProperty('device_country', country)
}

export function logMarketingSubscription(entry: MarketingEntry): void {
  logEvent('marketing_communications_changed', { marketing_communications: entry.categories.join(',') })
}

// The conversion data goes on under the attribution service's own keys, and wins over ours on a clash.
export function logInstall(
  trackerService: string,
  trackerId: string | undefined,
  conversionData: Record<string, unknown>,
): void {
  logEvent('install', {
    tracker_service: trackerService,
    ...(trackerId === undefined ? {} : { tracker_uid: trackerId }),
    ...(conversionData as EventParams),
  })
}
