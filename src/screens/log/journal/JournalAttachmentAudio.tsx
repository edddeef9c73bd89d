/*
 * Draws one recorded voice note as a small bordered chip with a play glyph and its length. It
 * plays nothing itself; the press is left to the caller.
 */
import { Pressable, StyleSheet } from 'react-native'

import type { LogAttachment } from '../../../domain/logs'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { BUTTON_MARGIN, BUTTON_SIZE, formatDuration } from '../attachments'

// The chip of one voice note: its length, pressed to open its player.
export function JournalAttachmentAudio({
  attachment,
  onPress,
}: {
  attachment: LogAttachment
  onPress: () => void
}) {
  // The duration of an attachment is kept in seconds, while the player and the recorder format
  // milliseconds, so the unit must be named here. A note of 12000 ms is stored as 12 and has to be
  // read as 12 seconds. The same text serves as the accessibility label.
  const length = formatDuration(attachment.duration, 'seconds')
  return (
    <Pressable
      testID="journal-attachment-chip"
      accessibilityRole="button"
      accessibilityLabel={length}
      onPress={onPress}
      style={styles.chip}
    >
      <Icon type={CUSTOM_ICON_TYPE} name="play" size={12} color={ThemeColors.darkShift} />
      <NuvraText style={styles.length}>{length}</NuvraText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  chip: {
    height: BUTTON_SIZE,
    marginLeft: BUTTON_MARGIN,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ThemeColors.veryLightGrey,
    borderRadius: 2,
  },
  length: { marginLeft: 6, fontSize: 10, color: ThemeColors.greyText },
})
