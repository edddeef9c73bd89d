import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { NuvraText } from '../NuvraText'
import { useTheme } from '../theme/useTheme'

// The arrow is small; its touch area reaches out further to the sides and up than down, where the page's
// own content begins.
const HIT_SLOP = { left: 20, right: 20, top: 20, bottom: 10 }

interface Props {
  onPress?: () => void
  style?: StyleProp<ViewStyle>
  showLabel?: boolean
  color?: string
}

export function BackButton({ onPress, style, showLabel = false, color }: Props) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const tint = color ?? colors.black
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <Icon type={CUSTOM_ICON_TYPE} name="chevron-left" size={16} color={tint} testID="back-glyph" />
      {showLabel ? (
        <NuvraText type="button" style={[styles.label, { color: tint }]}>
          {t('back').toUpperCase()}
        </NuvraText>
      ) : null}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  label: { marginLeft: 9 },
})
