/*
 * Edits a copy of a journal in a modal. The outer component owns the copy and decides when it is
 * dropped; the inner one draws the fields and sends each change up as an update function. Emoji,
 * title, text and files all pass through `editJournal` and so end in one object, which Done hands
 * to the caller. Leaving with changes goes through a confirmation first. The outer state outlives
 * a close, since hiding the modal does not unmount the editor.
 */
import equal from 'fast-deep-equal'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { LogFiles, LogJournal } from '../../../domain/logs'
import { useSafeMargins } from '../../../shared/components/layout'
import { ConfirmationModal } from '../../../shared/components/modals'
import { AppModal } from '../../../shared/components/modals/AppModal'
import { ModalBackdrop } from '../../../shared/components/modals/ModalBackdrop'
import { FontFamily, NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { EmojiPicker } from './EmojiPicker'
import { JournalAttachmentPanel } from './JournalAttachmentPanel'
import { editJournal, formatJournalDate, TITLE_MAX_LENGTH, withoutLeadingBlanks } from './journalEdit'
import { useKeyboardVisibility } from './useKeyboardVisibility'

export interface JournalEditorProps {
  /**
   * The editor never hides itself: the caller has to turn this off in answer to `onCancel` and
   * `onDone`.
   */
  isVisible: boolean
  journal: LogJournal
  date?: Date
  /**
   * Called when there was nothing to lose or once the discard is confirmed, not at the first press
   * of Cancel.
   */
  onCancel: () => void
  onDone: (journal: LogJournal) => void
}

/**
 * One object shared by all editors of journals without files, so it must not be changed in place.
 */
const NO_FILES: LogFiles = {}
const TOUCH_REACH = 10
const MARGIN = 20

// The whole journal on one card over a blur of the screen; nothing is handed over until Done.
export function JournalEditor({ isVisible, journal, date, onCancel, onDone }: JournalEditorProps) {
  const { t } = useTranslation()
  // The prop is read into state at mount only. A later `journal` changes what the copy is compared
  // with and reset to, but not the copy itself.
  const [edited, setEdited] = useState(journal)
  const [confirming, setConfirming] = useState(false)
  const [picking, setPicking] = useState(false)
  // Compared by content, not by identity: a title typed from "Walk" to "Walks" and back to "Walk"
  // counts as unchanged, and Cancel turns off again.
  const changed = !equal(edited, journal)

  // Runs for the system's own close request, such as the Android back button. Cancel is disabled
  // without changes, but this request can come at any time, so it has to check for itself.
  const closeRequest = () => {
    if (changed) setConfirming(true)
    else onCancel()
  }
  // The copy must be reset here, because the component stays mounted and the next opening would
  // otherwise show the discarded changes.
  const discard = () => {
    setConfirming(false)
    setEdited(journal)
    onCancel()
  }

  return (
    <AppModal
      transparent
      visible={isVisible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeRequest}
    >
      <ModalBackdrop />
      <EditorContent
        edited={edited}
        date={date}
        changed={changed}
        picking={picking}
        setPicking={setPicking}
        onEdit={setEdited}
        onCancel={() => setConfirming(true)}
        onDone={() => onDone(edited)}
      />
      <ConfirmationModal
        isVisible={confirming}
        header={t('discardTitle')}
        subheader={t('discardBody')}
        cancelLabel={t('noGoBack')}
        submitLabel={t('yes')}
        onCancel={() => setConfirming(false)}
        onSubmit={discard}
      />
    </AppModal>
  )
}

interface ContentProps {
  edited: LogJournal
  date?: Date
  changed: boolean
  /**
   * Kept in the outer component, so an open emoji picker is not tied to the life of the content
   * below.
   */
  picking: boolean
  setPicking: (picking: boolean) => void
  /**
   * Takes a function and not a finished journal, so two changes made before the next render both
   * build on the latest copy and neither overwrites the other.
   */
  onEdit: (update: (journal: LogJournal) => LogJournal) => void
  /**
   * Opens the confirmation without looking at `changed`; the disabled button already keeps an
   * unchanged journal from getting here.
   */
  onCancel: () => void
  onDone: () => void
}

// Made anew at each opening, so the attachment panel starts from the journal's recordings every time.
function EditorContent({
  edited,
  date,
  changed,
  picking,
  setPicking,
  onEdit,
  onCancel,
  onDone,
}: ContentProps) {
  const { t } = useTranslation()
  const keyboard = useKeyboardVisibility()
  // Counts for the bottom margin only while the keyboard is hidden: an inset of 34 gives 34, an
  // inset of 0 gives the usual 20. With the keyboard up the margin is 20 whatever the inset.
  const insets = useSafeAreaInsets()
  const margins = useSafeMargins({ top: MARGIN, left: MARGIN, right: MARGIN })
  // Fixed for the life of this content. The panel's changes go up through `onEdit` but do not come
  // back to it as new `attachments`.
  const [files] = useState(() => edited.files ?? NO_FILES)
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.frame, margins, { marginBottom: keyboard ? MARGIN : Math.max(MARGIN, insets.bottom) }]}
    >
      <View style={styles.buttons}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !changed }}
          disabled={!changed}
          hitSlop={TOUCH_REACH}
          onPress={onCancel}
        >
          <NuvraText
            type="button"
            style={{ color: changed ? ThemeColors.white : ThemeColors.white50opacity }}
          >
            {t('cancel').toUpperCase()}
          </NuvraText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          hitSlop={TOUCH_REACH}
          onPress={onDone}
          testID="journal-editor-done"
        >
          <NuvraText type="button" style={styles.white}>
            {t('done').toUpperCase()}
          </NuvraText>
        </TouchableOpacity>
      </View>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <EmojiPicker
            emoji={edited.emoji}
            isVisible={picking}
            onOpen={() => setPicking(true)}
            onClose={() => setPicking(false)}
            onChoose={emoji => {
              setPicking(false)
              onEdit(journal => editJournal(journal, 'emoji', emoji))
            }}
          />
          <TextInput
            testID="journal-title"
            value={edited.title ?? ''}
            onChangeText={text =>
              onEdit(journal =>
                editJournal(journal, 'title', withoutLeadingBlanks(text).slice(0, TITLE_MAX_LENGTH)),
              )
            }
            maxLength={TITLE_MAX_LENGTH}
            placeholder={t('journalPlaceholderTitle')}
            placeholderTextColor={ThemeColors.greyIcon}
            allowFontScaling={false}
            style={styles.title}
          />
        </View>
        {date ? (
          <NuvraText type="caption" style={styles.date}>
            {formatJournalDate(date)}
          </NuvraText>
        ) : null}
        <TextInput
          testID="journal-text"
          value={edited.text ?? ''}
          onChangeText={text => onEdit(journal => editJournal(journal, 'text', withoutLeadingBlanks(text)))}
          multiline
          textAlignVertical="top"
          placeholder={t('journalPlaceholderText')}
          placeholderTextColor={ThemeColors.greyIcon}
          allowFontScaling={false}
          style={styles.text}
        />
        <JournalAttachmentPanel
          attachments={files}
          onAttachmentsChanged={next => onEdit(journal => editJournal(journal, 'files', next))}
        />
      </View>
    </KeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  white: { color: ThemeColors.white },
  card: { flex: 1, borderRadius: 6, backgroundColor: ThemeColors.white, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  title: {
    flex: 1,
    marginLeft: 12,
    fontFamily: FontFamily.Bold,
    fontSize: 20,
    color: ThemeColors.black,
    fontWeight: Platform.OS === 'android' ? 'normal' : undefined,
  },
  date: { paddingHorizontal: 16, marginTop: 4 },
  text: {
    flex: 1,
    margin: 16,
    fontFamily: FontFamily.Normal,
    fontSize: 14,
    lineHeight: Platform.OS === 'ios' ? 13 : 18,
    color: ThemeColors.black,
  },
})
