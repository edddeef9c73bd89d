import Slider from '@react-native-community/slider'
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View } from 'react-native'
import type { EdgeInsets } from 'react-native-safe-area-context'

import { Icon } from '../Icon'
import { NuvraText } from '../NuvraText'
import { alphaColour } from '../theme/alphaColour'
import { ThemeColors } from '../theme/colors'

const HIT_SLOP = 12

// "1:05" for 65 seconds.
export function formatPlayerTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}

interface Props {
  playing: boolean
  position: number
  duration: number
  insets: EdgeInsets
  showBack: boolean
  showFullscreen: boolean
  fullscreen: boolean
  onPlay: () => void
  onPause: () => void
  onSeek: (time: number) => void
  onBack: () => void
  onFullscreen: () => void
  // Any use of a control keeps them up a while longer.
  onUse: () => void
}

// The player's own overlay: back and full screen at the top, play or pause in the middle, the seek bar below.
export function PlayerControls(props: Props) {
  const { playing, position, duration, insets, showBack, showFullscreen, fullscreen } = props
  const { t } = useTranslation()
  const press = (action: () => void) => () => {
    props.onUse()
    action()
  }
  return (
    <View
      testID="player-controls"
      pointerEvents="box-none"
      style={[
        styles.overlay,
        { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 8 },
        { paddingLeft: insets.left + 12, paddingRight: insets.right + 12 },
      ]}
    >
      <View style={styles.top} pointerEvents="box-none">
        {showBack ? (
          <Icon
            name="arrow-back"
            color={ThemeColors.white}
            onPress={press(props.onBack)}
            accessibilityLabel={t('back')}
            testID="player-back"
          />
        ) : (
          <View />
        )}
        {showFullscreen ? (
          <Icon
            name={fullscreen ? 'fullscreen-exit' : 'fullscreen'}
            color={ThemeColors.white}
            onPress={press(props.onFullscreen)}
            testID="player-fullscreen"
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        testID={playing ? 'player-pause' : 'player-play'}
        hitSlop={HIT_SLOP}
        onPress={press(playing ? props.onPause : props.onPlay)}
        style={styles.middle}
      >
        <Icon name={playing ? 'pause' : 'play-arrow'} size={44} color={ThemeColors.white} />
      </Pressable>
      <View style={styles.bottom}>
        <NuvraText type="label" style={styles.time}>
          {formatPlayerTime(position)}
        </NuvraText>
        <Slider
          testID="player-seek"
          style={styles.seek}
          minimumValue={0}
          maximumValue={Math.max(duration, 0)}
          value={Math.min(position, Math.max(duration, 0))}
          onSlidingStart={props.onUse}
          onSlidingComplete={time => {
            props.onUse()
            props.onSeek(time)
          }}
          minimumTrackTintColor={ThemeColors.white}
          maximumTrackTintColor={alphaColour(ThemeColors.white, 0.4)}
          thumbTintColor={ThemeColors.white}
        />
        <NuvraText type="label" style={styles.time}>
          {formatPlayerTime(duration)}
        </NuvraText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
    backgroundColor: alphaColour(ThemeColors.black, 0.35),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  middle: { alignSelf: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  seek: { flex: 1, height: 30, marginHorizontal: 8 },
  time: { color: ThemeColors.white, minWidth: 32, textAlign: 'center' },
})
