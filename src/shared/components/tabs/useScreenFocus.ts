import { NavigationContext } from '@react-navigation/native'
import { useCallback, useContext, useSyncExternalStore } from 'react'

// Whether the screen drawing the caller has the navigation focus. Outside any navigator (the kit gallery,
// a component on its own) there is no other screen to have it, so the answer is yes.
export function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext)
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {}
      const endFocus = navigation.addListener('focus', onChange)
      const endBlur = navigation.addListener('blur', onChange)
      return () => {
        endFocus()
        endBlur()
      }
    },
    [navigation],
  )
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true)
}
