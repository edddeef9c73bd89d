/*
 * Draws a pressable white card with the empty mood glyph, a title, an optional date and a body
 * text. Texts the caller leaves out come from the translations, and the whole card is one button.
 */
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { formatJournalDate } from './journalEdit'

export interface EmptyJournalCardProps {
  /**
   * Replaces the translated title and is drawn in black, where the default is grey. Only undefined
   * falls back to the translation: an empty string is kept and shows no title.
   */
  placeholderTitle?: string
  placeholderText?: string
  /**
   * Without a date its line is left out altogether, so the text moves up.
   */
  date?: Date
  /**
   * Applied after the card's own style, so it can override the padding, the corners or the
   * background.
   */
  style?: StyleProp<ViewStyle>
  onPress?: () => void
}

// Stands where a journal will be while it is still empty; any press on it opens the editor.
export function EmptyJournalCard({
  placeholderTitle,
  placeholderText,
  date,
  style,
  onPress,
}: EmptyJournalCardProps) {
  const { t } = useTranslation()
  return (
    <Pressable
      testID="journal-empty-card"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, style]}
    >
      <View style={styles.row}>
        <Icon type={CUSTOM_ICON_TYPE} name="log-emoji-empty" size={24} color={ThemeColors.veryLightGrey} />
        <NuvraText
          type="largeTitle"
          style={[styles.title, { color: placeholderTitle ? ThemeColors.black : ThemeColors.greyIcon }]}
        >
          {placeholderTitle ?? t('journalPlaceholderTitle')}
        </NuvraText>
      </View>
      {date ? (
        <NuvraText type="caption" style={styles.date}>
          {formatJournalDate(date)}
        </NuvraText>
      ) : null}
      <NuvraText type="body2" numberOfLines={100} style={styles.text}>
        {placeholderText ?? t('journalPlaceholderText')}
      </NuvraText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, padding: 12, backgroundColor: ThemeColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, flex: 1 },
  date: { marginTop: 4 },
  text: { marginTop: 8, color: ThemeColors.greyIcon },
})
