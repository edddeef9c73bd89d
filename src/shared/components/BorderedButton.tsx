import { StyleSheet } from 'react-native'

import { CustomButton, type CustomButtonProps } from './CustomButton'
import { ThemeColors } from './theme/colors'

// The outlined variant: white with a black border, and a black spinner on its white face.
export function BorderedButton({ style, noMargins = false, disabled = false, ...rest }: CustomButtonProps) {
  return (
    <CustomButton
      {...rest}
      disabled={disabled}
      noMargins
      loaderColor={ThemeColors.black}
      style={[styles.bordered, !noMargins && styles.margins, style, disabled && styles.disabled]}
    />
  )
}

const styles = StyleSheet.create({
  bordered: {
    backgroundColor: ThemeColors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: ThemeColors.black,
  },
  margins: { marginHorizontal: 4, marginVertical: 8 },
  disabled: { borderWidth: 0 },
})

export default BorderedButton
