import type { TFunction } from 'i18next'
import { useTranslation } from 'react-i18next'

import { getTemperature } from '../../../app/hooks/logDisplay'

// In the unit of the device's regional settings, as precise as the forecast gives it; only the noise of
// the conversion's binary arithmetic (42.620000000000005) is cut off.
export function getTemperatureString(t: TFunction, celsius: number): string {
  const { unit, value } = getTemperature(celsius)
  return t('temperature', { value: Number(value.toFixed(6)), context: unit })
}

export function useTemperature(celsius: number): string {
  const { t } = useTranslation()
  return getTemperatureString(t, celsius)
}
