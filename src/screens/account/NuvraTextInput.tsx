/*
 * Holds the typed text as a local draft and hands it to the caller only when it is committed.
 * Blur, the keyboard's submit key and the accessory's Done control all end in the same commit,
 * which trims, validates, and then either submits or shakes. A separate editing flag changes only
 * the look: border, padding, typeface and suffix colour.
 */
import { useEffect, useRef, useState } from 'react'
import {
  Animated,
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { INPUT_ID_DONE, InputAccessoryDone, useShake } from '../../shared/components/inputs'
import { NuvraText, nuvraTextStyles } from '../../shared/components/NuvraText'
import { alphaColour, ThemeColors } from '../../shared/components/theme'

const FAINT_ALPHA = 0.3

export interface NuvraTextInputProps {
  /**
   * Seeds the draft when the field mounts; after that it is what a refused entry falls back to.
   */
  value?: string
  suffix?: string
  containerStyle?: StyleProp<ViewStyle>
  inputStyle?: StyleProp<TextStyle>
  // Each new defined value focuses the field.
  focusTrigger?: unknown
  /**
   * Gets the raw text at every change, before trimming or validation.
   */
  onChange?: (text: string) => void
  /**
   * Gets trimmed text that has passed validation.
   */
  onSubmit?: (text: string) => void
  /**
   * Without it every entry is accepted, including an empty one.
   */
  validate?: (text: string) => boolean
  color?: string
  borderColor?: string
  placeholderColor?: string
  testID?: string
}

// A borderless right-aligned field that edits one value in place and commits it when editing ends; an
// entry the caller refuses shakes back to the value.
export function NuvraTextInput({
  value,
  suffix,
  containerStyle,
  inputStyle,
  focusTrigger,
  onChange,
  onSubmit,
  validate,
  color = ThemeColors.black,
  borderColor = ThemeColors.primaryBleed,
  placeholderColor,
  testID,
}: NuvraTextInputProps) {
  // Shared by the placeholder, the selection and the suffix during editing.
  const faint = placeholderColor ?? alphaColour(color, FAINT_ALPHA)
  const [editing, setEditing] = useState(false)
  const [text, setText] = useState(value ?? '')
  const { shake, shakeStyle } = useShake()
  const field = useRef<TextInput>(null)
  // A refused entry goes back to the caller's value as it is when the shake ends.
  const latestValue = useRef(value)
  useEffect(() => {
    latestValue.current = value
  }, [value])

  // Also runs on mount if a trigger is already defined. An equal value does not focus again, which
  // is why NuvraListItem sends a new random number with each press.
  useEffect(() => {
    if (focusTrigger !== undefined) field.current?.focus()
  }, [focusTrigger])

  // With DurationInput bounds of 1 to 10, " 7 " is submitted as "7", while "12" stays visible
  // during the shake and never reaches onSubmit.
  const commit = () => {
    const trimmed = text.trim()
    if (validate && !validate(trimmed)) {
      shake(() => setText(latestValue.current ?? ''))
      return
    }
    setEditing(false)
    setText(trimmed)
    onSubmit?.(trimmed)
    Keyboard.dismiss()
  }

  const face = editing ? nuvraTextStyles.body2 : nuvraTextStyles.body1
  return (
    <Animated.View style={[styles.row, shakeStyle, containerStyle]}>
      <View
        style={[styles.box, editing ? { borderColor, paddingHorizontal: 5 } : { borderColor: 'transparent' }]}
      >
        <TextInput
          ref={field}
          testID={testID}
          value={text}
          onChangeText={next => {
            setText(next)
            onChange?.(next)
          }}
          onFocus={() => setEditing(true)}
          onBlur={commit}
          onSubmitEditing={commit}
          selectTextOnFocus
          allowFontScaling={false}
          selectionColor={faint}
          placeholderTextColor={faint}
          inputAccessoryViewID={INPUT_ID_DONE}
          style={[styles.field, face, { color }, inputStyle]}
        />
      </View>
      {suffix ? (
        <NuvraText
          type={editing ? 'body2' : 'body1'}
          style={[styles.suffix, { color: editing ? faint : color }]}
        >
          {suffix}
        </NuvraText>
      ) : null}
      <InputAccessoryDone id={INPUT_ID_DONE} onPress={commit} />
    </Animated.View>
  )
}

/**
 * The box's height of 42 plus margins of 7 above and below makes 56, the height of a NuvraListItem
 * row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  box: {
    borderRadius: 4,
    borderWidth: 1,
    minWidth: 80,
    height: 42,
    marginVertical: 7,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  field: { textAlign: 'right', paddingHorizontal: 0, alignSelf: 'stretch' },
  suffix: { marginLeft: 3 },
})
