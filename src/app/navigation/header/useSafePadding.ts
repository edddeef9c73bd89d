import { useMemo } from 'react'

import { useSafeMargins, type SafeExtra } from '../../../shared/components/layout'

export interface SafePadding {
  paddingTop: number
  paddingBottom: number
  paddingLeft: number
  paddingRight: number
}

// Each side's safe-area inset plus the extra space for it, as paddings.
export function useSafePadding(extra: SafeExtra = 0): SafePadding {
  const { marginTop, marginBottom, marginLeft, marginRight } = useSafeMargins(extra)
  return useMemo(
    () => ({
      paddingTop: marginTop,
      paddingBottom: marginBottom,
      paddingLeft: marginLeft,
      paddingRight: marginRight,
    }),
    [marginTop, marginBottom, marginLeft, marginRight],
  )
}
