import { useEffect, useMemo, useRef } from 'react'
import { useTranslation } from 'react-i18next'

import { useTodayCycle } from '../../../app/hooks/cycle'
import { useNuvraSelector } from '../../../app/store'
import { shouldUseCyclePredictions } from '../../../domain/users/vitalsTypes'
import { useNuvraToast } from '../../../shared/components/toasts'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'

export interface PredictionToast {
  show(): void
}

// The toast that says new predictions are on their way, for users who track periods with predictions on.
export function useCyclePredictionToast(): PredictionToast | undefined {
  const { t } = useTranslation()
  const toast = useNuvraToast()
  const vitals = useNuvraSelector(s => s.vitals.vitals)
  const { todayPhase } = useTodayCycle()
  const { DARK_TEXT, LIGHT } = useNuvraPhaseTheme().nuvraPhaseTheme
  const wanted = vitals?.period?.hasPeriods === true && shouldUseCyclePredictions(vitals)
  return useMemo(() => {
    if (!wanted || !toast) return undefined
    return {
      show: () => {
        toast.show({
          type: 'plain',
          placement: 'bottom',
          data: {
            text: t('predictionsToast'),
            color: DARK_TEXT[todayPhase],
            backgroundColor: LIGHT[todayPhase],
            icon: 'checkmark',
          },
        })
      },
    }
  }, [wanted, toast, t, DARK_TEXT, LIGHT, todayPhase])
}

// Profile and periods together, or nothing while either is missing; compared by content.
const selectObserved = (s: { vitals: { vitals: unknown }; periods: { periods: unknown } }) =>
  s.vitals.vitals && s.periods.periods ? { vitals: s.vitals.vitals, periods: s.periods.periods } : null

// Mounted once with the tabs: a change of profile or periods after both were first loaded shows the toast.
export function CyclePredictionObserver() {
  const observed = useNuvraSelector(selectObserved)
  const toast = useCyclePredictionToast()
  const previous = useRef(observed)
  useEffect(() => {
    const old = previous.current
    previous.current = observed
    if (old && observed && old !== observed) toast?.show()
    // Only a change of the observed pair counts; a new toast interface is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [observed])
  return null
}
