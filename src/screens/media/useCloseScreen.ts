import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native'
import { useCallback, useEffect } from 'react'

type Navigation = NavigationProp<ParamListBase>

// Back one screen. A screen with nothing under it gives way instead to the first screen of the nearest stack
// that is not on its first screen: an inner page to its stack's first page, a modal route to the tabs.
export function useCloseScreen() {
  const navigation = useNavigation<Navigation>()
  return useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack()
      return
    }
    for (let level: Navigation | undefined = navigation; level; level = level.getParent()) {
      const state = level.getState()
      const first = state?.routeNames[0]
      if (state?.type === 'stack' && first && state.routes[state.index]?.name !== first) {
        level.dispatch(StackActions.replace(first))
        return
      }
    }
  }, [navigation])
}

// A screen opened from its address without what it shows, and without a way to rebuild it, gives way to the
// screen under it at once rather than stand empty.
export function useCloseWhenMissing(missing: boolean) {
  const close = useCloseScreen()
  useEffect(() => {
    if (!missing) return undefined
    // After the first frame: a stack that pops a screen while it is still laying out its first ones draws
    // neither.
    const frame = requestAnimationFrame(close)
    return () => cancelAnimationFrame(frame)
  }, [missing, close])
}
