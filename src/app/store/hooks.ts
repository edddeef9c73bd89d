import equal from 'fast-deep-equal'
import { useDispatch, useSelector, useStore } from 'react-redux'

import type { AppDispatch, AppStore } from '.'
import type { RootState } from './reducer'

// With an equality of the caller's own, for hooks that keep a result until chosen parts of it change.
export const useRootSelector = useSelector.withTypes<RootState>()

// Selectors may build new records from unchanged state; comparing by value (dates by their time) keeps
// those from re-rendering their callers.
export function useNuvraSelector<Selected>(selector: (state: RootState) => Selected): Selected {
  return useRootSelector(selector, equal)
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
export const useAppStore = useStore.withTypes<AppStore>()
