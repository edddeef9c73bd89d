import { useEffect, useState } from 'react'
import { Keyboard } from 'react-native'

// Whether the keyboard shows, from the events after the component appeared: a keyboard already open then
// counts as hidden until it next opens or closes.
export function useKeyboard(): { isKeyboardShown: boolean } {
  const [isKeyboardShown, setShown] = useState(false)
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setShown(true))
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShown(false))
    return () => {
      shown.remove()
      hidden.remove()
    }
  }, [])
  return { isKeyboardShown }
}
