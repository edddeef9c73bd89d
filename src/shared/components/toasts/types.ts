import type { StyleProp, ViewStyle } from 'react-native'

export type NuvraToastType = 'plain' | 'saveSolution' | 'unSaveSolution'

// Texts and titles arrive already looked up (and upper-cased where a caller wants it): several callers
// fill them with values first.
export interface PlainToastData {
  text: string
  backgroundColor?: string
  color?: string
  icon?: string
  iconType?: string
  iconColor?: string
  iconSize?: number
  iconBackgroundColor?: string
  iconContainerStyle?: StyleProp<ViewStyle>
  button?: { buttonTitle?: string; onPress?: () => void }
}

export interface SolutionToastData {
  text: string
  backgroundColor?: string
  color?: string
  buttonTitle?: string
  onPress?: () => void
}

interface CommonOptions {
  placement?: 'bottom' | 'center'
  duration?: number
  animationType?: 'slide-in'
  id?: string
}

export type ToastOptions = CommonOptions &
  (
    | { type: 'plain'; data: PlainToastData }
    | { type: 'saveSolution'; data: SolutionToastData }
    | { type: 'unSaveSolution'; data: SolutionToastData }
  )

// What a render type is handed for each open toast.
export interface RenderedToast {
  id: string
  data?: unknown
}
