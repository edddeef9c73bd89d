import { Pressable, type StyleProp, type ViewStyle } from 'react-native'
import { useTranslation } from 'react-i18next'

import { Circle } from './Circle'
import { CUSTOM_ICON_TYPE } from './CustomIcons'
import { Icon } from './Icon'
import { useNuvraPhaseTheme, type Phase } from './theme/phaseTheme'
import { useTheme } from './theme/useTheme'

export const CLOSE_BUTTON_SIZE = 24

const INVERTED_MARK_SIZE = 14
// The mark is small; the touch area reaches this far beyond it on every side.
const HIT_SLOP = 15

interface Props {
  onPress?: () => void
  phase?: Phase
  invert?: boolean
  style?: StyleProp<ViewStyle>
}

export function CloseButton({ onPress, phase, invert = false, style }: Props) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const color = phase ? nuvraPhaseTheme.PRIMARY[phase] : invert ? colors.black : colors.white
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={style}
    >
      {invert ? (
        <Circle size={CLOSE_BUTTON_SIZE} color={colors.white}>
          <Icon name="clear" size={INVERTED_MARK_SIZE} color={color} />
        </Circle>
      ) : (
        <Icon type={CUSTOM_ICON_TYPE} name="close_clear" size={CLOSE_BUTTON_SIZE} color={color} />
      )}
    </Pressable>
  )
}

export default CloseButton
