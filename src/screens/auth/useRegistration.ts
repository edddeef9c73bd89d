import equal from 'fast-deep-equal'
import { useEffect, useRef } from 'react'

import { saveRegistration } from '../../app/commands/auth'
import { useOnboardingStatus } from '../../app/hooks/onboarding'
import { OnboardingStatus } from '../../domain/users'
import { consoleSink } from '../../platform/console'
import type { RegistrationValues } from './rules'

// Saves the stored answers once the account's settings and profile are known: as a new account while its
// onboarding has not started. Each set of answers is saved once, so a status that moves on after the save
// writes nothing twice; a refused save is forgotten, so the same answers sent again are saved again.
export function useRegistration(values: RegistrationValues | undefined, onFailed?: () => void): void {
  const status = useOnboardingStatus()
  const saved = useRef<RegistrationValues | undefined>(undefined)
  const failed = useRef(onFailed)
  useEffect(() => {
    failed.current = onFailed
  })
  useEffect(() => {
    if (!values || values.dateOfBirth === undefined || status <= OnboardingStatus.Unknown) return
    if (saved.current && equal(saved.current, values)) return
    saved.current = values
    const { firstName, dateOfBirth, isGetUpdatesChecked } = values
    saveRegistration(
      { firstName, dateOfBirth, isGetUpdatesChecked },
      status === OnboardingStatus.NotStarted,
    ).catch(e => {
      consoleSink.error('The registration could not be saved.', e)
      if (saved.current === values) saved.current = undefined
      failed.current?.()
    })
  }, [values, status])
}
