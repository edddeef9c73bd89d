import { useState } from 'react'
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
} from 'react-native'

import { Icon } from '../Icon'
import { NuvraText, nuvraTextStyles } from '../NuvraText'
import { useTheme } from '../theme/useTheme'

// The design names these two by the platform's own colour words, not by palette entries.
const ERROR_COLOUR = 'red'
const HIDDEN_EYE_COLOUR = 'grey'
const EYE_SIZE = 24

type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0]

export interface CustomInputProps {
  placeholder?: string
  // What the field shows at first and after every later change by the caller (a form reset); typing
  // changes it in between.
  value?: string
  onChangeText?: (text: string) => void
  onBlur?: (event: BlurEvent) => void
  error?: string
  keyboardType?: KeyboardTypeOptions
  autoCapitalize?: TextInputProps['autoCapitalize']
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void
  isPasswordInput?: boolean
  tint?: string
  testID?: string
}

export function CustomInput({
  placeholder,
  value,
  onChangeText,
  onBlur,
  error,
  keyboardType,
  autoCapitalize = 'none',
  onSubmitEditing,
  isPasswordInput = false,
  tint,
  testID,
}: CustomInputProps) {
  const { colors } = useTheme()
  const [text, setText] = useState(value ?? '')
  const [followed, setFollowed] = useState(value)
  if (value !== followed) {
    setFollowed(value)
    setText(value ?? '')
  }
  const [hidden, setHidden] = useState(true)
  const [focused, setFocused] = useState(false)
  const focusColour = tint ?? colors.primaryBleed
  return (
    <View style={[styles.frame, { borderColor: focused ? focusColour : colors.veryLightGrey }]}>
      <TextInput
        testID={testID}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={colors.veryLightGrey}
        onChangeText={next => {
          setText(next)
          onChangeText?.(next)
        }}
        onFocus={() => setFocused(true)}
        onBlur={event => {
          setFocused(false)
          onBlur?.(event)
        }}
        onSubmitEditing={onSubmitEditing}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        allowFontScaling={false}
        secureTextEntry={isPasswordInput && hidden}
        style={[styles.field, { color: colors.black }, isPasswordInput && styles.passwordField]}
      />
      {/* The eye gives way to the error; the text stays hidden or shown as it was. */}
      {isPasswordInput && !error ? (
        <Icon
          type="material-community"
          name="eye"
          size={EYE_SIZE}
          color={hidden ? HIDDEN_EYE_COLOUR : focusColour}
          onPress={() => setHidden(h => !h)}
          testID="password-eye"
          containerStyle={styles.eye}
        />
      ) : null}
      {error ? (
        <NuvraText type="label" style={styles.error}>
          {error}
        </NuvraText>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 4, marginVertical: 7 },
  field: {
    ...nuvraTextStyles.body2,
    height: 36,
    paddingHorizontal: 10,
    textAlign: 'left',
  },
  passwordField: { paddingRight: 50 },
  eye: { position: 'absolute', right: 15, top: 5 },
  error: { position: 'absolute', right: 6, bottom: 1, color: ERROR_COLOUR, fontSize: 11 },
})
