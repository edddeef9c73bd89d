/*
 * Puts the voice note recorder and player through single failing steps, and the journal fields
 * through awkward texts. Each fault case draws the component, arms one failure, makes the gesture
 * and expects the app's own message. It then repeats the same gesture and expects it to work,
 * which shows that the failure left nothing stuck. The text cases run through the onboarded app,
 * from typing to the stored log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { createTestApp, signedUp, type TestApp } from '../../../app/testing'
import { storeFile } from '../../../domain/data/storage'
import type { LogAttachment } from '../../../domain/logs'
import { fileSystem } from '../../../platform/filesystem'
import '../../../resources/TextTranslator'
import { TMP_DIR } from '../attachments'
import {
  AWKWARD_TEXTS,
  drawnText,
  failNext,
  savedJournalOf,
  writeJournal,
  TRY_AGAIN,
  faultCases,
  onboardedApp,
  open,
  RAW_FAILURE,
  settle as settleScreens,
  storedLogs,
  type FaultyService,
} from '../testing'
import { JournalAudioPlayer } from './JournalAudioPlayer'
import { JournalAudioRecorder } from './JournalAudioRecorder'

faultCases()

/**
 * The zero timer fires after the promise callbacks already waiting, and `act` lets React apply the
 * state they set before the next check.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)))

// The failure is told in the app's words and closed; the control rests, ready for the next try.
async function seeFailureAndClose() {
  expect(screen.getByText(TRY_AGAIN)).toBeOnTheScreen()
  // The service's own error text must not reach the screen.
  expect(screen.queryByText(RAW_FAILURE)).toBeNull()
  fireEvent.press(screen.getByRole('button', { name: 'Close' }))
  await settle()
  expect(screen.queryByText(TRY_AGAIN)).toBeNull()
}

describe('recording a voice note when a step fails', () => {
  const record = () => screen.getByTestId('journal-audio-record')
  // `fireEvent` does not time a press, so the stages of a hold are fired one by one, each with
  // time for the async work it starts.
  async function holdAndRelease() {
    fireEvent(record(), 'pressIn')
    await settle()
    fireEvent(record(), 'longPress')
    await settle()
    fireEvent(record(), 'pressOut')
    await settle()
  }

  it.each<[string, FaultyService, string]>([
    ['the look-up of the microphone permission', 'audio', 'permission'],
    ['the look for the recordings folder', 'fileSystem', 'info'],
    ['the making of the recordings folder', 'fileSystem', 'makeDirectory'],
  ])('the record button, failing at %s (%s %s)', async (_, service, op) => {
    const app = createTestApp()
    // The folder steps come into play only with the microphone allowed. The permission case leaves
    // the setting alone, as the look-up itself is what fails there.
    if (op !== 'permission') app.services.audio.setPermission('granted')
    const onAttach = jest.fn()
    render(<JournalAudioRecorder onAttach={onAttach} />)
    // Armed after the render, so the failure waits for the gesture.
    failNext(app, service, op)
    await holdAndRelease()
    expect(onAttach).not.toHaveBeenCalled()
    await seeFailureAndClose()
    expect(screen.getByText('HOLD TO RECORD')).toBeOnTheScreen()
    await holdAndRelease()
    // One call in total: the second hold attached its recording and the failed one added nothing
    // late.
    expect(onAttach).toHaveBeenCalledTimes(1)
    const [{ path }] = onAttach.mock.calls[0] as [LogAttachment]
    // The attached path has to name a file that is really there, not just look like one.
    await expect(fileSystem.getInfoAsync(path)).resolves.toMatchObject({ exists: true })
  })
})

describe('playing a voice note when a step fails', () => {
  // A recording on this device, or one only in file storage, as a saved log on another device holds it.
  async function recordingOf(app: TestApp, where: 'device' | 'storage'): Promise<LogAttachment> {
    await fileSystem.makeDirectoryAsync(TMP_DIR, { intermediates: true })
    const local = `${TMP_DIR}/note.mp4`
    await fileSystem.writeAsBlobAsync(local, new Blob(['voice']))
    if (where === 'device') return { path: local, duration: 60 }
    // The test runner's blob addresses need a native module it lacks; the address itself is all a player gets.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:note')
    const { uid } = await signedUp(app)
    const stored = `user/${uid}/logs/log1/note.mp4`
    await storeFile(stored, local)
    // With the local copy gone, the recording can be reached only through storage, which brings
    // the download address into play.
    await fileSystem.deleteAsync(local)
    return { path: stored, duration: 60 }
  }
  async function slideToMiddle() {
    const bar = screen.getByTestId('journal-audio-seek')
    // The test renderer does no layout, and with a width of 0 every touch would give 0. At 200
    // wide, a touch at 100 is half of the 60 s recording, so 30 s.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } })
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100, pageX: 100 } })
    // The event can be empty because the bar reports the value it kept from the grant.
    fireEvent(bar, 'responderRelease', { nativeEvent: {} })
    await settle()
  }
  const pressPlay = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'play' }))
    await settle()
  }

  it.each<[string, FaultyService, string, 'device' | 'storage', 'press' | 'slide']>([
    ['the look for the file', 'fileSystem', 'info', 'device', 'press'],
    ['the read of the file', 'fileSystem', 'read', 'device', 'press'],
    ['the download address of a stored recording', 'storage', 'url', 'storage', 'press'],
    ['the seek', 'audio', 'seek', 'device', 'slide'],
  ])('the player, failing at %s (%s %s)', async (_, service, op, where, action) => {
    const app = createTestApp()
    render(<JournalAudioPlayer file={await recordingOf(app, where)} />)
    // A function, so the player is looked up when a check needs it and not before one exists.
    const player = () => app.services.audio.players[0]
    // Hides the imported `act` within this test; `settle` was defined outside and still uses the
    // library's.
    const act = action === 'press' ? pressPlay : slideToMiddle
    failNext(app, service, op)
    await act()
    await seeFailureAndClose()
    expect(screen.getByRole('button', { name: 'play' })).toBeOnTheScreen()
    await act()
    if (action === 'press') {
      expect(player().calls.at(-1)).toMatch(/^play:/)
      expect(screen.getByRole('button', { name: 'pause' })).toBeOnTheScreen()
    } else {
      // The player is told milliseconds, so 30 s arrives as 30000, while the label reads 00:30.
      expect(player().calls.at(-1)).toBe('seek:30000')
      expect(screen.getByTestId('journal-audio-time')).toHaveTextContent('00:30')
    }
  })
})

describe('the journal’s title and text', () => {
  // Leading blanks never start a text and a title stops at 50 characters; the rest is kept as typed.
  it.each(AWKWARD_TEXTS)(
    'take %s as plain text, shown and saved as typed',
    async (_, text) => {
      const { app, uid } = await onboardedApp()
      await open('AddLog', { skipRedirect: true })
      fireEvent.press(screen.getByRole('tab', { name: 'Journal' }))
      await settleScreens()
      await writeJournal(text)
      expect(screen.queryByText(RAW_FAILURE)).toBeNull()
      const journal = savedJournalOf(text)
      // A text of nothing but blanks loses them all as leading blanks, so the journal stays empty.
      if (!journal.text) {
        // Nothing written: nothing to save.
        expect(screen.getByTestId('journal-empty-card')).toBeOnTheScreen()
        expect(screen.getByRole('button', { name: 'save' })).toBeDisabled()
        return
      }
      expect(drawnText(screen.getByTestId('journal-card'))).toContain(journal.title)
      expect(drawnText(screen.getByTestId('journal-card'))).toContain(journal.text)
      fireEvent.press(screen.getByRole('button', { name: 'save' }))
      await settleScreens()
      // Exactly one log is stored, with the journal's keys at its top level beside the empty
      // `fields`.
      expect(await storedLogs(app, uid)).toEqual([{ fields: {}, ...journal }])
    },
    30000,
  )
})
