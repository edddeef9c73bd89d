import { useEffect, useLayoutEffect, useRef } from 'react'

import { useAnalytics } from '../../app/hooks'
import type { AnalyticsSource } from '../../domain/analytics'
import type { ContentModel } from '../../domain/content/types'

// A programme screen's visit: opened once the programme is known and closed when it goes or changes, not
// again on every render. `progress`, read at the close, is what the close reports as done.
export function useProgrammeVisit(
  programme: ContentModel | null | undefined,
  screen: string,
  { source, progress }: { source?: AnalyticsSource; progress?: () => number } = {},
) {
  const { logOpen, logClose } = useAnalytics(programme, screen, source)
  const analytics = useRef({ logOpen, logClose, progress })
  useLayoutEffect(() => {
    analytics.current = { logOpen, logClose, progress }
  })
  const entryID = programme?.entryID
  useEffect(() => {
    if (!entryID) return
    analytics.current.logOpen()
    return () => analytics.current.logClose(analytics.current.progress?.())
  }, [entryID])
}
