import { Platform, type ViewStyle } from 'react-native'

// For a popover's bubble: the popover measures it inside a box of no width, where a browser wraps the text at
// its longest word; sized to its content, the text wraps at the bubble's own maximum width instead.
export const POPOVER_FIT_CONTENT = Platform.select<ViewStyle>({
  web: { width: 'max-content' as ViewStyle['width'] },
})
