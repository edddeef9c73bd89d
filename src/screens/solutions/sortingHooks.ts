import { useMemo } from 'react'

import { useCycleData, useJoiningDate, useTodayDate } from '../../app/hooks'
import { useNuvraSelector } from '../../app/store'
import { getLibrary } from '../../domain/content'
import { sortProgrammes, type ProgrammeModel } from '../../domain/programmes'
import { sortSolutions, type SolutionModel } from '../../domain/solutions'

// The library in the order of relevance for this user today; in the content's own order until both the logs
// and the cycle data are there.
export function useSortedLibrary(): SolutionModel[] {
  const content = useNuvraSelector(s => s.solutions.content)
  const logs = useNuvraSelector(s => s.logs.logs)
  const cycleData = useCycleData()
  const library = useMemo(() => getLibrary(Object.values(content)), [content])
  return useMemo(
    () => (logs && cycleData ? sortSolutions(library, logs, cycleData) : library),
    [library, logs, cycleData],
  )
}

// Every loaded programme, the one recommended for the user's count of active days first, then the day's
// rotation.
export function useSortedProgrammes(): ProgrammeModel[] {
  const { activeDayCount } = useJoiningDate()
  const recommended = useNuvraSelector(s => s.config.data.recommendedProgrammes?.[activeDayCount - 1] ?? '')
  const programmes = useNuvraSelector(s => s.solutions.programmes)
  const hasPeriods = useNuvraSelector(s => s.vitals.vitals?.period?.hasPeriods ?? false)
  // The rotation follows the day of the year, so a new day gives a new order.
  const { todayAsString } = useTodayDate()
  return useMemo(() => {
    const { [recommended]: first, ...others } = programmes
    const rotation = sortProgrammes(Object.values(others), hasPeriods)
    return first ? [first, ...rotation] : rotation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recommended, programmes, hasPeriods, todayAsString])
}

export function useRecommendedProgramme(): ProgrammeModel | null {
  return useSortedProgrammes()[0] ?? null
}
