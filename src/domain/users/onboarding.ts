import type { UserSettings } from './settings'
import type { Vitals } from './vitalsTypes'

// How far a user has come; derived from the settings and the profile, never stored. Compared with "below".
export enum OnboardingStatus {
  Unknown = -1,
  NotStarted = 0,
  Registered = 1,
  Saved = 2,
  Completed = 3,
}

export function getOnboardingStatus(
  vitals?: Vitals | null,
  settings?: UserSettings | null,
): OnboardingStatus {
  if (!settings) return OnboardingStatus.Unknown
  if (settings.onboardingStatus === true) return OnboardingStatus.Completed
  if (!vitals) return OnboardingStatus.Unknown
  if (vitals.period) {
    return settings.onboardingStatus === undefined ? OnboardingStatus.Completed : OnboardingStatus.Saved
  }
  return settings.accountCreationTimestamp ? OnboardingStatus.Registered : OnboardingStatus.NotStarted
}
