/*
 * Draws a white glyph on a coloured disc, the glyph being picked by the attachment's type.
 */
import { Pressable, StyleSheet, type PressableProps } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { ThemeColors } from '../../../shared/components/theme'
import { BUTTON_MARGIN, BUTTON_SIZE } from '../attachments'

const GLYPH_SIZE = 18

export interface JournalAttachmentButtonProps {
  type: string
  /**
   * An explicit undefined also gives the default green, so a caller can pass a colour for one
   * state only.
   */
  color?: string
  props?: PressableProps
}

// The round face of an attachment kind: "journal_audio" for voice notes.
export function JournalAttachmentButton({
  type,
  color = ThemeColors.lightGreyGreen,
  props,
}: JournalAttachmentButtonProps) {
  // The caller's props are spread first, so a style among them is replaced by the one set here.
  return (
    <Pressable {...props} style={[styles.button, { backgroundColor: color }]}>
      <Icon type={CUSTOM_ICON_TYPE} name={`journal_${type}`} size={GLYPH_SIZE} color={ThemeColors.white} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    marginHorizontal: BUTTON_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
