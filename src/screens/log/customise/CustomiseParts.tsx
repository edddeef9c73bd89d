/*
 * Draws the building blocks of the customise screen: field rows, section headers, the search bar
 * and the mini log's chips. They keep no choices of their own: rows and colours come in as props,
 * and presses go out through callbacks for the owner to act on. The one piece of local state is
 * whether the search input has focus. `highlightMarkdown` prepares the title that a field row
 * shows, with the matched parts of a search in bold.
 */
import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native'

import { isCustomLogField } from '../../../domain/logs'
import { escapeMarkdown, MarkdownText } from '../../../shared/components/controls'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { FontFamily, NuvraText, nuvraTextStyles } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import type { Row } from './customiseRows'

/**
 * Fixed height of a row and of its drag handle, so the handle can be grabbed over the full height.
 * The title has to fit inside it.
 */
export const ROW_HEIGHT = 44
export const HEADER_HEIGHT = 49
export const SEARCH_HEIGHT = 37
/**
 * Width and height of the toggle button; half of it, 12, as the radius makes a circle.
 */
const ROUND = 24
/**
 * Added on each side of the search bar's cancel control, which has no text to give it a size.
 */
const CANCEL_REACH = 10

/**
 * `light` is the toggle of a row that is off, `dark` of one that is on.
 */
export interface SectionColours {
  light: string
  dark: string
}

/**
 * The same tag opens and closes a match, so only its position in the sequence tells which it is.
 */
const HIGHLIGHT_TAG = '**'

// A title as markdown: the service's matched parts stay bold, every other character shows as written. The
// service puts its tags into the title as it is, and a title may hold the tag's characters itself, so the
// highlight is read against the title: what matches the title is text, anything else must be a tag.
export function highlightMarkdown(row: Row): string {
  const { title } = row.field
  const marked = row.highlight
  if (!marked) return escapeMarkdown(title)
  // Each tag starts a new part, so even indexes lie outside a match and odd ones inside. It starts
  // with one empty part, to keep that true when the title opens with a match.
  const parts = ['']
  let at = 0
  for (let i = 0; i < marked.length;) {
    // The title is tried before the tag: for the title "a**b" the marked text "a**b" is then all
    // plain text. Past the title's end `title[at]` is undefined and equals no character, so a
    // closing tag there is still read as a tag.
    if (marked[i] === title[at]) {
      parts[parts.length - 1] += marked[i++]
      at++
    } else if (marked.startsWith(HIGHLIGHT_TAG, i)) {
      parts.push('')
      i += HIGHLIGHT_TAG.length
    } else return escapeMarkdown(title)
  }
  // The marked text ended early: "**Sle**" for "Sleep" stops at 3 of 5 characters, and showing it
  // would cut the title.
  if (at !== title.length) return escapeMarkdown(title)
  // Escaping is done per part, after the tags are gone, so the only live markdown is the bold
  // added here. An empty match gets no markers, which would otherwise stand as four bare
  // asterisks.
  return parts
    .map((part, i) => (i % 2 === 1 && part ? `**${escapeMarkdown(part)}**` : escapeMarkdown(part)))
    .join('')
}

// As many as the row's height holds; a longer title ends in an ellipsis.
const TITLE_LINES = 2

/**
 * Paragraph margins are zero to leave the row's fixed height to the lines of the title. Bold is
 * made by switching to the medium font family, not by a font weight.
 */
const titleFaces = {
  body: { ...nuvraTextStyles.body2, color: ThemeColors.black },
  paragraph: { marginTop: 0, marginBottom: 0 },
  strong: { fontFamily: FontFamily.Medium },
}

interface FieldRowProps {
  row: Row
  colours: SectionColours
  onToggle: () => void
  onDelete: () => void
  // Enabled rows of a full log that can be reordered: touching the handle starts the drag.
  onDrag?: () => void
}

/**
 * The handle acts on press-in, so the finger already down can carry the row along; the toggle
 * waits for a full press. Without a handle the title gets a left margin of 16 in place of the
 * handle's width of 30. The bin appears for custom fields only. For screen readers the toggle is
 * named by the field's title, and `selected` says whether it is on.
 */
export function FieldRow({ row, colours, onToggle, onDelete, onDrag }: FieldRowProps) {
  const { t } = useTranslation()
  return (
    <View testID={`customise-row-${row.field.objectID}`} style={styles.row}>
      {onDrag ? (
        <Pressable
          testID={`customise-drag-${row.field.objectID}`}
          onPressIn={onDrag}
          hitSlop={8}
          style={styles.handle}
        >
          <Icon type={CUSTOM_ICON_TYPE} name="drag" size={14} color={ThemeColors.greyText} />
        </Pressable>
      ) : null}
      <View style={[styles.rowTitle, !onDrag && styles.rowTitleAlone]}>
        <MarkdownText styles={titleFaces} numberOfLines={TITLE_LINES}>
          {highlightMarkdown(row)}
        </MarkdownText>
      </View>
      {isCustomLogField(row.field) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          testID={`customise-delete-${row.field.objectID}`}
          onPressIn={onDelete}
          hitSlop={8}
          style={styles.trash}
        >
          <Icon type="material-community" name="trash-can-outline" size={18} color={ThemeColors.greyText} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.field.title}
        accessibilityState={{ selected: row.enabled }}
        testID={`customise-toggle-${row.field.objectID}`}
        onPress={onToggle}
        style={[styles.round, { backgroundColor: row.enabled ? colours.dark : colours.light }]}
      >
        <Icon name={row.enabled ? 'close' : 'add'} size={16} color={ThemeColors.white} />
      </Pressable>
    </View>
  )
}

interface SectionHeaderProps {
  title: string
  colour: string
  hasRows: boolean
  collapsed: boolean
  onPress: () => void
}

/**
 * A section without rows loses its arrow but can still be pressed, and it reports its expanded
 * state either way.
 */
export function SectionHeader({ title, colour, hasRows, collapsed, onPress }: SectionHeaderProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: !collapsed }}
      onPress={onPress}
      style={[styles.header, { backgroundColor: colour }]}
    >
      <NuvraText type="button" style={styles.headerText}>
        {title}
      </NuvraText>
      {hasRows ? (
        <Icon
          name={collapsed ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
          size={24}
          color={ThemeColors.white}
        />
      ) : null}
    </Pressable>
  )
}

interface SearchBarProps {
  text: string
  searching: boolean
  onChangeText: (text: string) => void
  onFocus: () => void
  onCancel: () => void
}

/**
 * The text belongs to the parent, so the clear icon just sends an empty string through
 * `onChangeText`, the same path as typing.
 */
export function SearchBar({ text, searching, onChangeText, onFocus, onCancel }: SearchBarProps) {
  const { t } = useTranslation()
  const input = useRef<TextInput>(null)
  const [focused, setFocused] = useState(false)
  // Leaving with text in the bar keeps the parent in its search mode, so the results stay up; only
  // an empty bar counts as cancelled.
  const leave = () => {
    setFocused(false)
    if (text === '') onCancel()
  }
  return (
    <View style={styles.search}>
      <Icon name="search" size={18} color={ThemeColors.greyText} />
      <TextInput
        testID="customise-search"
        ref={input}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true)
          onFocus()
        }}
        onBlur={leave}
        placeholder={t('customiseLogPlaceholder')}
        placeholderTextColor={ThemeColors.greyText}
        autoCorrect={false}
        allowFontScaling={false}
        style={styles.searchInput}
      />
      {searching ? (
        <ActivityIndicator testID="customise-searching" size="small" color={ThemeColors.greyText} />
      ) : null}
      {text !== '' ? (
        <Icon
          name="clear"
          size={18}
          color={ThemeColors.greyText}
          accessibilityLabel={t('clear')}
          onPress={() => onChangeText('')}
        />
      ) : null}
      {focused ? (
        // The search bar's cancel control has an empty title: only its touch area, named for screen readers.
        <Pressable
          testID="customise-search-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          hitSlop={CANCEL_REACH}
          onPress={() => {
            // Blurring fires `onBlur`, which runs `leave` as well. Running it twice does no harm,
            // as both runs set the same values.
            input.current?.blur()
            leave()
          }}
        >
          <NuvraText type="button">{''}</NuvraText>
        </Pressable>
      ) : null}
    </View>
  )
}

interface ChipsProps {
  chosen: readonly Row[]
  colourOf: (row: Row) => string
  onRemove: (row: Row) => void
}

/**
 * Number of slots drawn, not the limit on choices: that is `MINI_LOG_MAX`, checked in the modal.
 * The two need to agree, because a chosen row beyond this count would get no chip.
 */
export const MINI_SLOTS = 5

// The mini log's chosen fields in five slots; an empty slot is a dashed outline.
export function MiniLogChips({ chosen, colourOf, onRemove }: ChipsProps) {
  return (
    <View style={styles.chips}>
      {Array.from({ length: MINI_SLOTS }, (_, i) => {
        // Undefined past the end of `chosen`, which makes an empty slot: two chosen rows fill
        // slots 0 and 1, and 2 to 4 are outlines. Chips are keyed by field, so they keep their
        // identity when an earlier one is removed.
        const row = chosen[i]
        if (!row) return <View key={`empty-${i}`} testID="mini-log-slot" style={styles.slot} />
        return (
          <Pressable
            key={row.field.objectID}
            testID={`mini-log-chip-${row.field.objectID}`}
            accessibilityRole="button"
            accessibilityLabel={row.field.title}
            onPress={() => onRemove(row)}
            style={[styles.chip, { backgroundColor: colourOf(row) }]}
          >
            <NuvraText type="label" numberOfLines={1} style={styles.chipText}>
              {row.field.title}
            </NuvraText>
            <Icon name="close" size={12} color={ThemeColors.white} />
          </Pressable>
        )
      })}
    </View>
  )
}

/**
 * A chip grows with its title up to 160 wide; the text may shrink, so a long title is cut short
 * and the close icon stays visible. Slots and chips are both 28 high, so filling a slot does not
 * change the height of its line.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginVertical: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.lightGrey,
    paddingRight: 10,
  },
  handle: { width: 30, alignItems: 'center', justifyContent: 'center', height: ROW_HEIGHT },
  rowTitle: { flex: 1 },
  rowTitleAlone: { marginLeft: 16 },
  trash: { marginRight: 12 },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    height: HEADER_HEIGHT,
    marginTop: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerText: { color: ThemeColors.white },
  search: {
    height: SEARCH_HEIGHT,
    marginVertical: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: ThemeColors.lightGrey,
  },
  searchInput: { ...nuvraTextStyles.body2, flex: 1, height: SEARCH_HEIGHT, marginHorizontal: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 10 },
  slot: {
    width: 80,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: ThemeColors.greyText,
  },
  chip: {
    height: 28,
    maxWidth: 160,
    paddingHorizontal: 10,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  chipText: { color: ThemeColors.white, flexShrink: 1 },
})
