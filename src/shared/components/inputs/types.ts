import type { ColorSchemeName } from 'react-native'

export interface InputAccessoryDoneProps {
  onPress?: () => void
  colorScheme?: ColorSchemeName
  id?: string
}
