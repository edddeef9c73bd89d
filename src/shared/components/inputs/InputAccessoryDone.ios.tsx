import { useTranslation } from 'react-i18next'
import { InputAccessoryView, Pressable, StyleSheet, useColorScheme, View } from 'react-native'

import { NuvraText } from '../NuvraText'
import { alphaColour } from '../theme/alphaColour'
import { useTheme } from '../theme/useTheme'
import { INPUT_ID_DONE } from './constants'
import type { InputAccessoryDoneProps } from './types'

const DARK_ALPHA = 0.6

// The decimal keyboard has no return key: this bar above it, shared by every field linked to `id`, is the
// way to finish an entry.
export function InputAccessoryDone({ onPress, colorScheme, id = INPUT_ID_DONE }: InputAccessoryDoneProps) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const deviceScheme = useColorScheme()
  const dark = (colorScheme ?? deviceScheme) === 'dark'
  const bar = dark ? alphaColour(colors.black, DARK_ALPHA) : colors.white
  return (
    <InputAccessoryView nativeID={id}>
      <View
        testID="keyboard-done-bar"
        style={[styles.bar, { backgroundColor: bar, borderTopColor: dark ? bar : colors.line }]}
      >
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
          <NuvraText type="body1" style={{ color: dark ? colors.white : colors.black }}>
            {t('done')}
          </NuvraText>
        </Pressable>
      </View>
    </InputAccessoryView>
  )
}

const styles = StyleSheet.create({
  bar: { height: 40, borderTopWidth: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { height: '100%', paddingHorizontal: 10, justifyContent: 'center' },
})
