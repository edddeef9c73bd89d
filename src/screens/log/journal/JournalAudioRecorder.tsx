/*
 * Records a voice note while a button is held, or plays the one it is given. Pressing in checks
 * the permission and prepares the recorder, the long press starts the recording, and letting go
 * stops it and hands the file to onAttach. These steps are asynchronous and can overtake each
 * other, so their progress is kept in references that callbacks read at their latest value, while
 * state serves only the display and the permission. A release waits for a start still under way
 * before it stops the recorder.
 */
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet } from 'react-native'

import { getServices } from '../../../app/services'
import type { LogAttachment } from '../../../domain/logs'
import { consoleSink } from '../../../platform/console'
import { fileSystem } from '../../../platform/filesystem'
import { ConfirmationModal } from '../../../shared/components/modals'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { formatDuration, TMP_DIR } from '../attachments'
import { AudioFailure } from './AudioFailure'
import { JournalAttachmentButton } from './JournalAttachmentButton'
import { JournalAudioPlayer } from './JournalAudioPlayer'

const PROGRESS_INTERVAL_S = 1
// Sliding a finger off the button does not end a recording.
const RETENTION = { top: 1000, bottom: 1000, left: 1000, right: 1000 }

export interface JournalAudioRecorderProps {
  attachment?: LogAttachment
  onAttach: (attachment: LogAttachment) => void
}

// Asks for what a recording needs: looked up first, asked for when still askable, granted only when all are.
async function permissionGranted(showDialog: () => void): Promise<boolean> {
  const { audio } = getServices()
  let statuses = await audio.checkPermissions()
  // Only "denied" leads to a request; any other status short of "granted" goes straight to the
  // dialog that offers the system settings.
  if (statuses.includes('denied')) statuses = await audio.requestPermissions()
  const granted = statuses.every(status => status === 'granted')
  if (!granted) showDialog()
  return granted
}

export function JournalAudioRecorder({ attachment, onAttach }: JournalAudioRecorderProps) {
  // The path as key gives another recording a fresh player instead of one holding the old
  // position.
  if (attachment) return <JournalAudioPlayer key={attachment.path} file={attachment} />
  return <RecordButton onAttach={onAttach} />
}

function RecordButton({ onAttach }: Pick<JournalAudioRecorderProps, 'onAttach'>) {
  const { t } = useTranslation()
  const { audio } = getServices()
  const [recorder] = useState(() => audio.createRecorder())
  // Held exactly while recording.
  const [position, setPosition] = useState<number | undefined>(undefined)
  // False until a check succeeds, so a long press that comes before the answer records nothing.
  const [granted, setGranted] = useState(false)
  const [dialog, setDialog] = useState(false)
  const [failed, setFailed] = useState(false)
  // The position in milliseconds, the same as the state but readable from callbacks made in an
  // earlier render.
  const latest = useRef<number | undefined>(undefined)
  // Set from the long press until the release; resolves to whether the recorder really started.
  const started = useRef<Promise<boolean> | undefined>(undefined)
  // The finger is on the button, and whether the microphone was made ready for this press.
  const pressed = useRef(false)
  const readied = useRef(false)
  const unfollow = useRef<(() => void) | undefined>(undefined)
  const alive = useRef(true)

  // Updates the reference even after unmounting, but the state only while mounted.
  const show = (next: number | undefined) => {
    latest.current = next
    if (alive.current) setPosition(next)
  }

  useEffect(() => {
    // Set here as well as at creation, because the effect can be cleaned up and run again, as
    // React's strict mode does in development.
    alive.current = true
    return () => {
      alive.current = false
      // Prepared but never started: the recorder is released here, since no release of the button
      // will do it.
      if (readied.current && !started.current) recorder.discard()
      unfollow.current?.()
      // A recording under way when the panel closes ends without being handed over.
      void started.current?.then(ok => {
        if (ok) recorder.stop().catch(() => {})
      })
    }
  }, [recorder])

  // Common end of a failed start or stop: following ends, the button returns to rest and the
  // failure message opens.
  const fail = (what: string, e: unknown) => {
    consoleSink.error(`The voice note could not ${what}.`, e)
    unfollow.current?.()
    unfollow.current = undefined
    show(undefined)
    if (alive.current) setFailed(true)
  }

  // Made ready as the press begins, so that the recording holds everything from the long press on; a
  // failure here comes again, and is told, when the recording starts.
  const ready = () => {
    readied.current = true
    recorder.prepare().catch(() => {})
  }

  const pressIn = () => {
    pressed.current = true
    if (granted) {
      ready()
      return
    }
    permissionGranted(() => setDialog(true))
      .then(ok => {
        // The answer may come after the finger has left or the panel has closed. The grant is
        // still kept for the next press, but the recorder is prepared only if the button is held.
        if (!alive.current) return
        setGranted(ok)
        if (ok && pressed.current) ready()
      })
      .catch(e => {
        // Told like any other failure of the button, or the hold would simply record nothing.
        consoleSink.error('The microphone permission could not be looked up.', e)
        if (alive.current) setFailed(true)
      })
  }

  // Resolves to false on failure instead of rejecting, so those who wait for it need no catch of
  // their own. The file is named by the current time in milliseconds, which keeps successive
  // recordings apart.
  const begin = async (): Promise<boolean> => {
    const { extension, prefix } = audio.recording
    const path = `${prefix}${TMP_DIR}/${Date.now()}.${extension}`
    try {
      if (!(await fileSystem.getInfoAsync(TMP_DIR)).exists)
        await fileSystem.makeDirectoryAsync(TMP_DIR, { intermediates: true })
      await recorder.start(path)
      recorder.setProgressInterval(PROGRESS_INTERVAL_S)
      unfollow.current = recorder.onProgress(ms => {
        // Progress that arrives after the recording has ended is dropped; it would otherwise turn
        // the button back to recording.
        if (latest.current !== undefined) show(ms)
      })
      return true
    } catch (e) {
      fail('start', e)
      return false
    }
  }

  const startRecording = () => {
    if (!granted || started.current) return
    // Comes before the start so that the button changes at once and the first progress finds a
    // position to replace.
    show(0)
    started.current = begin()
  }

  // A tap too short for a long press has prepared the recorder without starting it, so it is
  // discarded; a started one is stopped instead.
  const pressOut = () => {
    pressed.current = false
    if (started.current) void endRecording()
    else if (readied.current) recorder.discard()
    readied.current = false
  }

  const endRecording = async () => {
    const start = started.current
    if (!start) return
    // Cleared before the first wait, so neither a second call nor the cleanup stops the same
    // recording again.
    started.current = undefined
    if (!(await start)) return
    try {
      const path = await recorder.stop()
      // Taken from the last progress reported and turned into seconds: 12000 gives 12, and no
      // progress gives 0. It must be read before the position is cleared below.
      const duration = (latest.current ?? 0) / 1000
      unfollow.current?.()
      unfollow.current = undefined
      show(undefined)
      onAttach({ path, duration })
    } catch (e) {
      fail('stop', e)
    }
  }

  const recording = position !== undefined
  return (
    <>
      <Pressable
        testID="journal-audio-record"
        accessibilityRole="button"
        accessibilityLabel={t(recording ? 'journalRecordRelease' : 'journalRecordHold')}
        pressRetentionOffset={RETENTION}
        onPressIn={pressIn}
        onLongPress={startRecording}
        onPressOut={pressOut}
        style={styles.row}
      >
        <JournalAttachmentButton
          type="audio"
          color={recording ? ThemeColors.pink : undefined}
          // The row takes the touches; the face only shows them.
          props={{ disabled: true }}
        />
        <NuvraText type="key" style={styles.label}>
          {t(recording ? 'journalRecordRelease' : 'journalRecordHold').toUpperCase()}
        </NuvraText>
        {recording ? (
          <NuvraText testID="journal-audio-position" numberOfLines={1} style={styles.position}>
            {formatDuration(position)}
          </NuvraText>
        ) : null}
      </Pressable>
      <ConfirmationModal
        isVisible={dialog}
        header={t('audioPermissionDeniedTitle')}
        subheader={t('audioPermissionDeniedText', { platform: audio.recording.permissionTexts })}
        submitLabel={t('systemSettingsCTA')}
        onCancel={() => setDialog(false)}
        onSubmit={() => {
          // The grant is still false on return from the settings, so the next press looks the
          // permission up again.
          setDialog(false)
          audio.openSettings().catch(e => consoleSink.error('The system settings could not be opened.', e))
        }}
      />
      <AudioFailure isVisible={failed} onClose={() => setFailed(false)} />
    </>
  )
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The button's own margin keeps the label clear of it.
  label: { flex: 1, color: ThemeColors.black },
  position: { fontSize: 10, color: ThemeColors.greyText },
})
