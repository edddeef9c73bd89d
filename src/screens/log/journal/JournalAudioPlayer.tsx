/*
 * Draws the player of one voice note: a play or pause button, a seek bar and a time. Playback
 * itself lives in useRecordingPlayer; this component turns its status and position into a view and
 * passes presses and slides back to it. While the recording loads, a spinner replaces the glyph
 * and the seek bar is disabled.
 */
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'

import type { LogAttachment } from '../../../domain/logs'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { formatDuration } from '../attachments'
import { AudioFailure } from './AudioFailure'
import { SeekBar } from './SeekBar'
import { useRecordingPlayer } from './useRecordingPlayer'

const BUTTON_SIZE = 16
/**
 * Widens the touch area of the small button to 10 + 16 + 30 = 56 across and 10 + 16 + 10 = 36
 * down, without changing the layout.
 */
const BUTTON_REACH = { left: 10, right: 30, top: 10, bottom: 10 }

export function JournalAudioPlayer({ file }: { file: LogAttachment }) {
  const { t } = useTranslation()
  const { status, position, length, press, slideStart, slideEnd, failed, dismissFailure } =
    useRecordingPlayer(file)
  // Any other status, loading included, is announced as "play".
  const playing = status === 'playing'
  // The time shows the full length while the position is 0 and the position after that: with a
  // length of 12000 ms it reads 12 seconds at rest and 3 seconds at position 3000.
  return (
    <View testID="journal-audio-player" style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(playing ? 'pause' : 'play')}
        accessibilityState={{ busy: status === 'loading' }}
        testID="journal-audio-play"
        hitSlop={BUTTON_REACH}
        onPress={() => void press()}
        style={styles.button}
      >
        {status === 'loading' ? (
          <ActivityIndicator size="small" color={ThemeColors.greyText} />
        ) : (
          <Icon
            type={CUSTOM_ICON_TYPE}
            name={playing ? 'pause' : 'play'}
            size={BUTTON_SIZE}
            color={ThemeColors.darkShift}
          />
        )}
      </Pressable>
      <View style={styles.seek}>
        <SeekBar
          testID="journal-audio-seek"
          value={position}
          maximum={length}
          disabled={status === 'loading'}
          onSlidingStart={slideStart}
          onSlidingComplete={value => void slideEnd(value)}
        />
      </View>
      <NuvraText testID="journal-audio-time" numberOfLines={1} ellipsizeMode="clip" style={styles.time}>
        {formatDuration(position === 0 ? length : position)}
      </NuvraText>
      <AudioFailure isVisible={failed} onClose={dismissFailure} />
    </View>
  )
}

/**
 * The time has a fixed width, so the seek bar does not change size as the digits change.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  seek: { flex: 1, marginHorizontal: 10.5 },
  time: { width: 32, fontSize: 10, color: ThemeColors.greyText },
})
