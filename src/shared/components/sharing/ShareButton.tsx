import { memo } from 'react'
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { useNuvraPhaseTheme, type Phase } from '../theme/phaseTheme'
import { useTheme } from '../theme/useTheme'

const HIT_SLOP = 15

// Each platform's share glyph is drawn at its own size within the same box.
export function shareButtonSizes(size: string, os: string = Platform.OS) {
  const box = size === 's' ? 24 : 30
  const glyph = os === 'ios' ? (size === 's' ? 19 : 23) : size === 's' ? 13 : 15
  return { box, radius: Math.ceil(box / 2), glyph }
}

interface Props {
  onPress?: () => void
  phase?: Phase
  style?: StyleProp<ViewStyle>
  invert?: boolean
  size?: string
}

function ShareButtonView({ onPress, phase, style, invert = false, size = 's' }: Props) {
  const { colors } = useTheme()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { box, radius, glyph } = shareButtonSizes(size)
  const background = phase ? nuvraPhaseTheme.PRIMARY[phase] : invert ? colors.black : colors.white
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[
        { width: box, height: box, borderRadius: radius, backgroundColor: background },
        { alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <Icon
        type={CUSTOM_ICON_TYPE}
        name={Platform.OS === 'ios' ? 'share-ios' : 'share-android'}
        size={glyph}
        color={invert ? colors.black : colors.white}
      />
    </Pressable>
  )
}

// Drawn again only when its properties change.
export const ShareButton = memo(ShareButtonView)
