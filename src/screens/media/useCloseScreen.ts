import { StackActions, useNavigation } from '@react-navigation/native'
import { useCallback } from 'react'

// Back one screen. A screen the browser opened from its address may be the first of its stack: it then gives
// way to the stack's first screen instead.
export function useCloseScreen() {
  const navigation = useNavigation()
  return useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack()
      return
    }
    const first = navigation.getState()?.routeNames[0]
    if (first) navigation.dispatch(StackActions.replace(first))
  }, [navigation])
}
