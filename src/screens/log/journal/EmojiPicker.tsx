/*
 * Draws the button for the current mood and, in a popover anchored to it, a row with one choice
 * for each value of LogEmoji. It keeps no state of its own: the parent says which emoji is set and
 * whether the popover is visible, and presses go back to it as callbacks. A choice is reported
 * through onChoose alone, so the popover stays up until the parent sets isVisible to false.
 */
import { useRef, type RefObject } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { Popover, PopoverPlacement } from '../../../shared/components/tooltips/popover'

import { LogEmoji } from '../../../domain/logs'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { ThemeColors } from '../../../shared/components/theme'

const SIZE = 24
/**
 * The row shows the moods in the order in which LogEmoji declares them, so reordering it moves the
 * buttons.
 */
const EMOJIS = Object.values(LogEmoji)

/**
 * Builds the icon name used by both the button and the choices; with no emoji it gives
 * "log-emoji-empty". A new value of LogEmoji needs a glyph named to match.
 */
export const emojiGlyph = (emoji?: LogEmoji) => `log-emoji-${emoji ?? 'empty'}`

interface EmojiPickerProps {
  /**
   * Undefined while no mood is set; the button then shows the empty glyph in light grey, and no
   * choice is marked as selected.
   */
  emoji?: LogEmoji
  isVisible: boolean
  onOpen: () => void
  onClose: () => void
  // The chosen emoji; the one already set is cleared.
  onChoose: (emoji: LogEmoji | undefined) => void
}

// The journal's mood: its button, and the five moods in a popover to the right of it.
export function EmojiPicker({ emoji, isVisible, onOpen, onClose, onChoose }: EmojiPickerProps) {
  const { t } = useTranslation()
  // Held by the button and handed to the popover, which is placed against it.
  const anchor = useRef<View>(null)
  return (
    <>
      <TouchableOpacity
        ref={anchor}
        testID="journal-emoji"
        accessibilityRole="button"
        accessibilityLabel={emoji ?? 'log-emoji-empty'}
        onPress={onOpen}
      >
        <Icon
          type={CUSTOM_ICON_TYPE}
          name={emojiGlyph(emoji)}
          size={SIZE}
          color={emoji ? ThemeColors.black : ThemeColors.veryLightGrey}
        />
      </TouchableOpacity>
      <Popover
        isVisible={isVisible}
        // The popover measures its anchor through this reference; its type predates host elements.
        from={anchor as unknown as RefObject<never>}
        placement={PopoverPlacement.RIGHT}
        onRequestClose={onClose}
        backgroundStyle={styles.clear}
        popoverStyle={styles.popover}
      >
        <View style={styles.row} accessibilityLabel={t('journal')}>
          {EMOJIS.map(value => (
            <TouchableOpacity
              key={value}
              testID={`journal-emoji-${value}`}
              accessibilityRole="button"
              accessibilityLabel={value}
              accessibilityState={{ selected: value === emoji }}
              onPress={() => onChoose(value === emoji ? undefined : value)}
              style={styles.choice}
            >
              <Icon
                type={CUSTOM_ICON_TYPE}
                name={emojiGlyph(value)}
                size={SIZE}
                color={value === emoji ? ThemeColors.black : ThemeColors.greyIcon}
              />
            </TouchableOpacity>
          ))}
        </View>
      </Popover>
    </>
  )
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
  // The arrow takes this colour; the box inside is white.
  popover: {
    backgroundColor: ThemeColors.popoverArrow,
    borderRadius: 8,
    shadowColor: ThemeColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  row: { flexDirection: 'row', padding: 8, borderRadius: 8, backgroundColor: ThemeColors.white },
  choice: { marginHorizontal: 4 },
})
