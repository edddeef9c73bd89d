import { getOnboardingStatus, OnboardingStatus } from './onboarding'

const created = new Date(2025, 0, 1)
const period = { hasPeriods: true }

describe(getOnboardingStatus, () => {
  it.each([
    ['settings not loaded', { period }, undefined, OnboardingStatus.Unknown],
    ['finished, even without a profile', undefined, { onboardingStatus: true }, OnboardingStatus.Completed],
    ['profile not loaded', undefined, { onboardingStatus: false }, OnboardingStatus.Unknown],
    ['answers saved by an account from before the flag', { period }, {}, OnboardingStatus.Completed],
    ['answers saved, not finished', { period }, { onboardingStatus: false }, OnboardingStatus.Saved],
    [
      'registered',
      {},
      { accountCreationTimestamp: created, onboardingStatus: false },
      OnboardingStatus.Registered,
    ],
    ['signed in, nothing saved', {}, {}, OnboardingStatus.NotStarted],
  ])('%s', (_, vitals, settings, status) => expect(getOnboardingStatus(vitals, settings)).toBe(status))
})
