import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native'
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react'
import { BackHandler } from 'react-native'

import type { SolutionsStackParamList } from '../../app/navigation/types'

// While a view shows one section, the tab header's back button and the device's back key close it; the
// route parameter is what tells the header. Otherwise the back key goes on to its usual handling.
export function useSectionBack(isOpen: boolean, close: () => void) {
  const navigation = useNavigation<NavigationProp<SolutionsStackParamList, 'Solutions'>>()
  const latest = useRef(close)
  useLayoutEffect(() => {
    latest.current = close
  })
  const back = useCallback(() => latest.current(), [])
  useEffect(() => {
    navigation.setParams({ onBackButtonPress: isOpen ? back : undefined })
  }, [isOpen, back, navigation])
  useFocusEffect(
    useCallback(() => {
      if (!isOpen) return
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current()
        return true
      })
      return () => subscription.remove()
    }, [isOpen]),
  )
}
