import { useFocusEffect } from '@react-navigation/native'
import { useCallback } from 'react'
import { BackHandler } from 'react-native'

// The device's back key closes the screen, by the screen's own way out, while the screen has the focus.
export function useBackKeyCloses(close: () => void) {
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        close()
        return true
      })
      return () => back.remove()
    }, [close]),
  )
}
