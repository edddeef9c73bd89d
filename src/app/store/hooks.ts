import equal from 'fast-deep-equal'
import { useDispatch, useSelector } from 'react-redux'

import type { AppDispatch } from '.'
import type { RootState } from './reducer'

const useRootSelector = useSelector.withTypes<RootState>()

// Selectors may build new records from unchanged state; comparing by value (dates by their time) keeps
// those from re-rendering their callers.
export function useNuvraSelector<Selected>(selector: (state: RootState) => Selected): Selected {
  return useRootSelector(selector, equal)
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
