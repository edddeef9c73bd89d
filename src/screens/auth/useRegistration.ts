import { useEffect, useRef } from 'react'

import { saveRegistration } from '../../app/commands/auth'
import { useOnboardingStatus } from '../../app/hooks/onboarding'
import { OnboardingStatus } from '../../domain/users'
import type { RegistrationValues } from './rules'

// Saves the stored answers once the account's settings and profile are known: as a new account while its
// onboarding has not started. Each set of answers is saved once, so a status that moves on after the save
// writes nothing twice. A failed save is not reported.
export function useRegistration(values: RegistrationValues | undefined): void {
  const status = useOnboardingStatus()
  const saved = useRef<RegistrationValues | undefined>(undefined)
  useEffect(() => {
    if (!values || values.dateOfBirth === undefined || status <= OnboardingStatus.Unknown) return
    if (saved.current === values) return
    saved.current = values
    const { firstName, dateOfBirth, isGetUpdatesChecked } = values
    saveRegistration(
      { firstName, dateOfBirth, isGetUpdatesChecked },
      status === OnboardingStatus.NotStarted,
    ).catch(() => {})
  }, [values, status])
}
