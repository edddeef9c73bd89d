import { isMidlife, isPerimenopausal } from '../users/vitals'
import type { Vitals } from '../users/vitalsTypes'
import { Audience } from './types'

// Perimenopause wins over age; without a date of birth nobody counts as midlife.
export function getAudiences(vitals: Vitals | null | undefined): Audience[] {
  const profile = vitals ?? {}
  if (isPerimenopausal(profile)) return [Audience.Perimenopause]
  return [isMidlife(profile) ? Audience.Midlife : Audience.Generic]
}
