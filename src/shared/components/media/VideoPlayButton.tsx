import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { DEFAULT_ICON_TYPE, Icon } from '../Icon'
import { alphaColour } from '../theme/alphaColour'
import { ThemeColors } from '../theme/colors'

export const VIDEO_BUTTON_SIZE = 60

const DEFAULT_GLYPH = 'play-arrow'

interface Props {
  onPress?: () => void
  style?: StyleProp<ViewStyle>
  icon?: string
}

// The round play button over a paused player or a card's picture; a card centres it by placing its top at
// (picture height - VIDEO_BUTTON_SIZE) / 2. Without its own action (on a card, which opens as a whole) it is
// only the card's mark: the press goes through to the card.
export function VideoPlayButton({ onPress, style, icon = DEFAULT_GLYPH }: Props) {
  const glyph = (
    <Icon
      type={icon === DEFAULT_GLYPH ? DEFAULT_ICON_TYPE : CUSTOM_ICON_TYPE}
      name={icon}
      size={VIDEO_BUTTON_SIZE * 0.66}
      color={ThemeColors.white}
      testID={`video-play-glyph-${icon}`}
    />
  )
  if (!onPress)
    return (
      <View testID="video-play-button" pointerEvents="none" style={[styles.button, style]}>
        {glyph}
      </View>
    )
  return (
    <Pressable
      testID="video-play-button"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
    >
      {glyph}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: VIDEO_BUTTON_SIZE,
    height: VIDEO_BUTTON_SIZE,
    borderRadius: VIDEO_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alphaColour(ThemeColors.black, 0.56),
  },
})
