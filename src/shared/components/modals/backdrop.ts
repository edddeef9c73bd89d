import type { StyleProp, ViewStyle } from 'react-native'

import { alphaColour } from '../theme/alphaColour'
import { ThemeColors } from '../theme/colors'

// The dark overlay over the blur, and the plain backdrop of a dialog without one.
export const BACKDROP_OVERLAY = alphaColour(ThemeColors.black, 0.5)
// The fill that takes the blur's place where the reader asks for less transparency.
export const REDUCED_TRANSPARENCY_FILL = alphaColour(ThemeColors.black, 0.3)

// How strongly the screen behind is blurred, unless a backdrop asks for another amount.
export const BACKDROP_BLUR = 10

export interface ModalBackdropProps {
  noBlur?: boolean
  // The blur's strength: the intensity of the phones' blur view, the radius in points of the browser's.
  amount?: number
  style?: StyleProp<ViewStyle>
}
