/*
 * Shows the voice notes of a journal as a row of chips, or, once opened, the recorder or player in
 * their place. The panel owns the list of files: recording and deleting change its own copy, and
 * an effect reports each new list to the parent. The round toggle opens and closes the panel, but
 * while a recording is selected it asks whether to delete that recording instead. What is shown
 * follows from whether the panel is open and whether a recording is selected.
 */
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { getLogFiles, type LogAttachment, type LogFiles } from '../../../domain/logs'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { ConfirmationModal } from '../../../shared/components/modals'
import { USE_NATIVE_DRIVER } from '../../../shared/components/nativeDriver'
import { alphaColour, ThemeColors } from '../../../shared/components/theme'
import { BUTTON_MARGIN, BUTTON_SIZE } from '../attachments'
import { Gradient } from '../Gradient'
import { addRecording, removeRecording } from './attachmentList'
import { JournalAttachmentAudio } from './JournalAttachmentAudio'
import { JournalAudioRecorder } from './JournalAudioRecorder'

// The kinds of attachment, each with its chip and its editor; voice notes are the one kind.
const KIND = 'audio'

const EDGE = 10
/**
 * The strip reaches from the left edge to the middle of the toggle. The round toggle covers the
 * rest of its own width, so no chip shows in the corners left of its curve.
 */
const MASK_WIDTH = EDGE + BUTTON_SIZE / 2
/**
 * The same sum as the left margin of the content, so that the shadow lies where the chips begin;
 * the two must change together.
 */
const SHADOW_LEFT = BUTTON_SIZE + EDGE + BUTTON_MARGIN
const TURN_MS = 300
const BACKGROUND_MS = 600

/**
 * The recording open in the player. While the panel is open with none selected, the record button
 * is shown.
 */
interface Selected {
  kind: string
  file: LogAttachment
}

export interface JournalAttachmentPanelProps {
  // Taken when the panel is made; later changes are not.
  attachments: LogFiles
  onAttachmentsChanged: (files: LogFiles) => void
}

export function JournalAttachmentPanel({ attachments, onAttachmentsChanged }: JournalAttachmentPanelProps) {
  const { t } = useTranslation()
  const [files, setFiles] = useState(attachments)
  const [open, setOpen] = useState(false)
  const [selected, setSelected] = useState<Selected | undefined>(undefined)
  // True while the open recording was reached by its chip; it decides whether the panel closes
  // after a deletion.
  const [fromChip, setFromChip] = useState(false)
  const [scrolled, setScrolled] = useState(false)
  const [confirming, setConfirming] = useState(false)
  // Two values are needed because the rotation may run on the native driver, while a background
  // colour has to be animated from JavaScript; one value cannot serve both.
  const [turn] = useState(() => new Animated.Value(0))
  const [background] = useState(() => new Animated.Value(0))
  // Keeps the newest callback out of the reporting effect's dependencies. A parent that passes a
  // new function on each render would otherwise be sent the same files again each time.
  const report = useRef(onAttachmentsChanged)

  const recordings = getLogFiles(files)
  const hasRecordings = recordings.length > 0
  // Read by the animation effect without being one of its dependencies, so adding a recording does
  // not start an animation by itself.
  const hadRecordings = useRef(hasRecordings)
  // Must stay above the effects that read these references, since effects run in the order they
  // are declared. When the last recording is deleted and the panel closes in one update, the
  // animation below then already sees an empty list and fades the row back to white.
  useEffect(() => {
    report.current = onAttachmentsChanged
    hadRecordings.current = hasRecordings
  }, [onAttachmentsChanged, hasRecordings])

  // Reported once when made and after every change.
  useEffect(() => report.current(files), [files])

  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.elastic(1.2),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start()
    // With recordings the row has a fixed colour, so there is nothing to fade.
    if (!hadRecordings.current)
      Animated.timing(background, {
        toValue: open ? 1 : 0,
        duration: BACKGROUND_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start()
  }, [open, turn, background])

  // The chip list is made afresh at its start whenever the panel closes, so it is no longer scrolled.
  const openPanel = (next: boolean) => {
    setOpen(next)
    setScrolled(false)
  }

  // Leaves the selected recording. The done button forces the panel shut; a deletion closes it
  // only if a chip opened it. Deleting a note just recorded therefore returns to the record
  // button, ready for another try.
  const finish = (forced = false) => {
    if (forced || fromChip) openPanel(false)
    setFromChip(false)
    setSelected(undefined)
  }

  const toggle = () => {
    Keyboard.dismiss()
    if (selected) setConfirming(true)
    else openPanel(!open)
  }

  // Called when a recording has ended, some time after the press that began it, so the list is
  // updated from the state held then. Selecting the file swaps the record button for its player.
  const attach = (file: LogAttachment) => {
    setFiles(held => addRecording(held, KIND, file))
    setSelected({ kind: KIND, file })
  }

  // The only place that takes a recording off the list; reached after the confirmation.
  const remove = () => {
    if (selected) setFiles(held => removeRecording(held, selected.kind, selected.file))
    finish()
    setConfirming(false)
  }

  // Shared by the row, the strip and the toggle, which have to match for the chips to seem to
  // vanish beneath them.
  const rowColour = hasRecordings
    ? ThemeColors.transparentGrey
    : background.interpolate({
        inputRange: [0, 1],
        outputRange: [ThemeColors.white, ThemeColors.transparentGrey],
      })
  // An eighth of a turn makes the plus a cross while the panel is open.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] })

  return (
    <Animated.View testID="journal-attachment-panel" style={[styles.row, { backgroundColor: rowColour }]}>
      <View style={styles.content}>
        {open ? (
          <>
            {selected ? (
              <Icon
                type={CUSTOM_ICON_TYPE}
                name="journal_done"
                size={BUTTON_SIZE}
                color={ThemeColors.lightGreyGreen}
                accessibilityLabel={t('done')}
                testID="journal-attachment-done"
                onPress={() => finish(true)}
                containerStyle={styles.done}
              />
            ) : null}
            <View style={styles.editor}>
              <JournalAudioRecorder attachment={selected?.file} onAttach={attach} />
            </View>
          </>
        ) : (
          <ScrollView
            testID="journal-attachment-chips"
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={e => setScrolled(e.nativeEvent.contentOffset.x > 0)}
            contentContainerStyle={styles.chips}
          >
            {recordings.map(file => (
              <JournalAttachmentAudio
                key={file.path}
                attachment={file}
                onPress={() => {
                  // Marks the way in, so that a deletion leads back to the chips rather than to
                  // the record button.
                  setFromChip(true)
                  openPanel(true)
                  setSelected({ kind: KIND, file })
                }}
              />
            ))}
          </ScrollView>
        )}
      </View>
      {/* Chips scrolled to the left vanish under the strip and the toggle. */}
      <Animated.View pointerEvents="none" style={[styles.mask, { backgroundColor: rowColour }]} />
      <Animated.View style={[styles.toggle, { backgroundColor: rowColour }]}>
        <Pressable
          testID="journal-attachment-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={toggle}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Icon
              type={CUSTOM_ICON_TYPE}
              name="journal_add"
              size={BUTTON_SIZE}
              color={ThemeColors.lightGreyGreen}
            />
          </Animated.View>
        </Pressable>
      </Animated.View>
      {scrolled && !selected && !open ? (
        <Gradient
          testID="journal-attachment-shadow"
          from={alphaColour(ThemeColors.greyText, 0.2)}
          to={alphaColour(ThemeColors.greyText, 0)}
          direction="horizontal"
          style={styles.shadow}
        />
      ) : null}
      <ConfirmationModal
        isVisible={confirming && selected !== undefined}
        header={t('journalConfirmDeleteTitle')}
        subheader={t('journalConfirmDeleteText')}
        cancelLabel={t('noGoBack')}
        submitLabel={t('yes')}
        onCancel={() => setConfirming(false)}
        onSubmit={remove}
      />
    </Animated.View>
  )
}

/**
 * The toggle sits EDGE from the top, and the minimum height of the row leaves the same gap below
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: BUTTON_SIZE + 2 * EDGE },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: EDGE + BUTTON_SIZE + BUTTON_MARGIN,
    marginRight: 12,
    minHeight: BUTTON_SIZE + 2 * EDGE,
  },
  chips: { alignItems: 'center', paddingRight: BUTTON_MARGIN },
  editor: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  done: { marginLeft: BUTTON_MARGIN, marginRight: 2 * BUTTON_MARGIN },
  mask: { position: 'absolute', left: 0, top: 0, bottom: 0, width: MASK_WIDTH },
  toggle: {
    position: 'absolute',
    left: EDGE,
    top: EDGE,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: { position: 'absolute', left: SHADOW_LEFT, top: 0, bottom: 0, width: 4 },
})
