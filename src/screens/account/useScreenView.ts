import { useFocusEffect } from '@react-navigation/native'
import { useCallback } from 'react'

import { logScreenView, type AnalyticsName } from '../../domain/analytics'

// Logs the screen view each time the screen gains focus.
export function useScreenView(name: AnalyticsName) {
  useFocusEffect(useCallback(() => logScreenView(name), [name]))
}
