import { useIsFocused } from '@react-navigation/native'
import type { ReactNode } from 'react'

// The screens of the stack stay mounted under the one on top and read the one shared failure: only the
// screen on top shows it.
export function FocusedOnly({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null
}
