/*
 * Draws one journal entry as a card that is either collapsed to single lines or expanded to its
 * text and one player per audio recording. The props are first turned into strings, colours and
 * totals, and the markup then chooses between them by the collapsed flag. That flag is the card's
 * own state: it starts from `isExpanded` and follows later changes of it. A press flips it only
 * when the caller gives no `onPress`.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { LayoutAnimation, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { DEFAULT_PHASE, formatTime } from '../../../app/hooks'
import type { CycleDay } from '../../../domain/cycles'
import { getLogFiles, type DayLog, type LogJournal } from '../../../domain/logs'
import { PRESSABLE_GROUP_ROLE } from '../../../shared/components/cards'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { formatDuration } from '../attachments'
import { emojiGlyph } from './EmojiPicker'
import { formatShortDate, recordedSeconds, weekOfMonth } from './journalCardText'
import { formatJournalDate } from './journalEdit'
import { JournalAudioPlayer } from './JournalAudioPlayer'

export interface JournalCardProps {
  journal: LogJournal | DayLog
  isExpanded?: boolean
  date?: Date
  showTime?: boolean
  showTextPlaceholder?: boolean
  /**
   * The label comes from `cycle` when there is one, otherwise from the week of the month of `date`
   * or of the journal's own timestamp. With none of these, no label is drawn.
   */
  showPhaseWeekLabel?: boolean
  cycle?: CycleDay
  /**
   * Replaces the plain background and border instead of adding to them; the row layout and padding
   * stay.
   */
  style?: StyleProp<ViewStyle>
  /**
   * Takes the place of the built-in toggle, so a card with a handler opens only through
   * `isExpanded`.
   */
  onPress?: () => void
  onLongPress?: () => void
}

export function JournalCard({
  journal,
  isExpanded = false,
  date,
  showTime = false,
  showTextPlaceholder = false,
  showPhaseWeekLabel = false,
  cycle,
  style,
  onPress,
  onLongPress,
}: JournalCardProps) {
  const { t } = useTranslation()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const [collapsed, setCollapsed] = useState(!isExpanded)
  // A new `isExpanded` from the caller sets the card to match.
  const [given, setGiven] = useState(isExpanded)
  // Setting state while rendering makes React render again before the children are drawn, so the
  // old layout is not shown for a moment. The comparison with `given` stops this from looping, and
  // it leaves the user's own toggle alone for as long as the prop stays the same.
  if (given !== isExpanded) {
    setGiven(isExpanded)
    setCollapsed(!isExpanded)
  }

  // The theme colours are looked up by phase, so a card without a cycle still needs a key.
  const phase = cycle?.phase ?? DEFAULT_PHASE
  const recordings = getLogFiles(journal.files)
  const seconds = recordedSeconds(journal.files)
  // `||` and not `??`, so an empty text counts as missing and gives way to the placeholder. The
  // colour below follows the journal's own text, which keeps a placeholder grey.
  const shownText = journal.text || (showTextPlaceholder ? t('journalPlaceholderText') : undefined)
  const textColour = journal.text ? ThemeColors.black : ThemeColors.greyIcon
  const time = date && showTime ? formatTime(date) : undefined
  const audio = journal.files?.audio ?? []

  // A given date wins over the timestamp. The `in` check is needed because only one of the two
  // journal types is sure to have that field.
  const labelDate = date ?? ('timestamp' in journal ? journal.timestamp : undefined)
  // With a cycle, the collapsed card names just the phase, while the expanded one also passes the
  // day and the cycle length to the translation.
  const label = !showPhaseWeekLabel
    ? undefined
    : cycle
      ? collapsed
        ? t('phase', { context: String(cycle.phase) })
        : t('cycleDay', {
            context: String(cycle.phase),
            phase: cycle.phase,
            day: cycle.day,
            cycleLength: cycle.cycleLength,
          })
      : labelDate
        ? t('week&number', { number: weekOfMonth(labelDate) })
        : undefined

  // Collapsed, the text shares this line, as in "date time • text", and is cut off at the end.
  // Expanded, it is left out here because the details show it in full. Without a date there is no
  // such line, and the collapsed text gets a row of its own.
  const dateLine = !date
    ? undefined
    : collapsed
      ? `${formatShortDate(date)}${time ? ` ${time}` : ''}${shownText ? ` • ${shownText}` : ''}`
      : `${formatJournalDate(date)}${time ? ` • ${time}` : ''}`

  return (
    <Pressable
      testID="journal-card"
      // Expanded with its recordings, the card holds their players' buttons.
      role={!collapsed && audio.length > 0 ? PRESSABLE_GROUP_ROLE : 'button'}
      accessibilityState={{ expanded: !collapsed }}
      onPress={
        onPress ??
        (() => {
          // The text and the players open and close with the toolkit's height animation.
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut)
          // The animation applies to the next layout change, so it has to be configured before
          // this update.
          setCollapsed(!collapsed)
        })
      }
      onLongPress={onLongPress}
      style={[styles.frame, style ?? styles.plain]}
    >
      <View style={styles.sidebar}>
        <Icon
          type={CUSTOM_ICON_TYPE}
          name={emojiGlyph(journal.emoji)}
          size={24}
          color={journal.emoji ? nuvraPhaseTheme.PRIMARY[phase] : ThemeColors.veryLightGrey}
        />
        {collapsed && recordings.length >= 2 ? (
          <Icon
            type={CUSTOM_ICON_TYPE}
            name="attachments"
            size={7}
            color={ThemeColors.veryLightGrey}
            testID="journal-card-attachments"
          />
        ) : null}
        {collapsed && seconds > 0 ? (
          <NuvraText
            testID="journal-card-duration"
            numberOfLines={1}
            ellipsizeMode="clip"
            style={styles.duration}
          >
            {formatDuration(seconds, 'seconds')}
          </NuvraText>
        ) : null}
      </View>
      <View style={styles.content}>
        <NuvraText
          type="title"
          numberOfLines={collapsed ? 1 : undefined}
          style={[styles.title, { color: journal.title ? ThemeColors.black : ThemeColors.greyIcon }]}
        >
          {journal.title || t('journalPlaceholderTitle')}
        </NuvraText>
        {label ? (
          <NuvraText
            type="subheadline"
            style={{ color: cycle ? nuvraPhaseTheme.DARK_TEXT[phase] : ThemeColors.darkBleed }}
          >
            {label.toUpperCase()}
          </NuvraText>
        ) : null}
        {dateLine ? (
          <NuvraText type="caption" numberOfLines={1} ellipsizeMode="tail">
            {dateLine}
          </NuvraText>
        ) : null}
        {collapsed && !date && shownText ? (
          <NuvraText type="body2" numberOfLines={1} style={{ color: textColour }}>
            {shownText}
          </NuvraText>
        ) : null}
        {collapsed ? null : (
          <View testID="journal-card-details">
            {shownText ? (
              <NuvraText type="body2" numberOfLines={100} style={{ color: textColour }}>
                {shownText}
              </NuvraText>
            ) : null}
            {audio.map((file, i) => (
              <View key={file.path} style={i === 0 && shownText ? styles.firstPlayer : undefined}>
                <JournalAudioPlayer file={file} />
              </View>
            ))}
          </View>
        )}
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderRadius: 6, paddingVertical: 12, paddingRight: 12 },
  plain: {
    backgroundColor: ThemeColors.tabBarBackground,
    borderWidth: 0.5,
    borderColor: ThemeColors.veryLightGrey,
  },
  sidebar: { width: 32, alignItems: 'center', marginLeft: 4 },
  duration: { fontSize: 10, color: ThemeColors.greyText, marginTop: 4 },
  content: { flex: 1, marginLeft: 8 },
  title: { fontSize: 16, lineHeight: 16, marginBottom: 4 },
  firstPlayer: { marginTop: 16 },
})
