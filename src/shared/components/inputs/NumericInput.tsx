import { useEffect, useRef, useState } from 'react'
import { Animated, Keyboard, StyleSheet, TextInput } from 'react-native'

import { nuvraTextStyles } from '../NuvraText'
import { alphaColour } from '../theme/alphaColour'
import { useTheme } from '../theme/useTheme'
import { INPUT_ID_DONE } from './constants'
import { InputAccessoryDone } from './InputAccessoryDone'
import { parseDecimal } from './parseDecimal'
import { useShake } from './useShake'

// A number format, the same in every language, so no text key.
const PLACEHOLDER = '0.00'
const PLACEHOLDER_ALPHA = 0.3

export interface NumericInputProps {
  // Shown when the field first appears and restored after an entry that is not a number; a later change
  // by the caller does not replace what the field shows.
  value?: number
  onChange?: (value: number) => void
  editable?: boolean
  inputAccessoryViewID?: string
  textColor?: string
  borderColor?: string
  placeholderColor?: string
  testID?: string
}

const textOf = (value: number | undefined) => (value === undefined ? '' : String(value))

export function NumericInput({
  value,
  onChange,
  editable = true,
  inputAccessoryViewID = INPUT_ID_DONE,
  textColor,
  borderColor,
  placeholderColor,
  testID,
}: NumericInputProps) {
  const { colors } = useTheme()
  const border = borderColor ?? colors.black
  const faint = placeholderColor ?? alphaColour(border, PLACEHOLDER_ALPHA)
  const [text, setText] = useState(() => textOf(value))
  const [focused, setFocused] = useState(false)
  // Set once an entry is reported, until the next focus or typing: the blur that closing the keyboard
  // causes after Done must not report it again.
  const reported = useRef(false)
  const { shake, shakeStyle } = useShake()
  // The restore after a shake shows the caller's value at the moment the shake ends.
  const latestValue = useRef(value)
  useEffect(() => {
    latestValue.current = value
  }, [value])
  // Runs on losing focus and on the Done bar. A rejected entry leaves the focus flag and the keyboard as
  // they were.
  const accept = () => {
    if (reported.current) return
    const number = parseDecimal(text)
    if (number === undefined) {
      shake(() => setText(textOf(latestValue.current)))
      return
    }
    reported.current = true
    onChange?.(number)
    setFocused(false)
    Keyboard.dismiss()
  }
  return (
    <Animated.View style={shakeStyle}>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={next => {
          reported.current = false
          setText(next)
        }}
        onFocus={() => {
          reported.current = false
          setFocused(true)
        }}
        onBlur={accept}
        editable={editable}
        selectTextOnFocus
        keyboardType="decimal-pad"
        inputAccessoryViewID={inputAccessoryViewID}
        placeholder={PLACEHOLDER}
        placeholderTextColor={faint}
        selectionColor={faint}
        allowFontScaling={false}
        style={[
          styles.field,
          { color: textColor ?? colors.black, borderColor: border, borderWidth: focused ? 1.5 : 1 },
        ]}
      />
      <InputAccessoryDone id={inputAccessoryViewID} onPress={accept} />
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  field: {
    ...nuvraTextStyles.body2,
    width: 70,
    height: 26,
    borderRadius: 2,
    paddingHorizontal: 7,
    paddingVertical: 0,
    textAlign: 'right',
  },
})
