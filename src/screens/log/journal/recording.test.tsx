import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { startServices } from '../../../app/services'
import { createTestApp, type TestApp } from '../../../app/testing'
import type { LogAttachment } from '../../../domain/logs'
import { createLateStartAudio } from '../../../platform/audio/testing'
import { fileSystem } from '../../../platform/filesystem'
import '../../../resources/TextTranslator'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { TMP_DIR } from '../attachments'
import { JournalAttachmentPanel } from './JournalAttachmentPanel'
import { JournalAudioPlayer } from './JournalAudioPlayer'
import { JournalAudioRecorder } from './JournalAudioRecorder'

beforeAll(loadKitFonts)

let app: TestApp
beforeEach(async () => {
  app = createTestApp()
  await fileSystem.deleteAsync(TMP_DIR, { idempotent: true })
})

const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)))
const audio = () => app.services.audio

const record = () => screen.getByTestId('journal-audio-record')
const hold = async () => {
  fireEvent(record(), 'pressIn')
  await settle()
  fireEvent(record(), 'longPress')
  await settle()
}
const release = async () => {
  fireEvent(record(), 'pressOut')
  await settle()
}

describe('the record button', () => {
  it('asks for the microphone on the first touch and records nothing on that hold', async () => {
    const onAttach = jest.fn()
    render(<JournalAudioRecorder onAttach={onAttach} />)
    // The system's question comes up while the finger is still down: the hold finds no permission yet.
    fireEvent(record(), 'pressIn')
    fireEvent(record(), 'longPress')
    await settle()
    await release()
    expect(audio().permissionRequests).toBe(1)
    expect(audio().recorders[0].recording).toBe(false)
    expect(onAttach).not.toHaveBeenCalled()
    // Granted by then, the next hold records.
    await hold()
    expect(audio().recorders[0].recording).toBe(true)
    expect(screen.getByText('RELEASE TO SAVE')).toBeOnTheScreen()
    await release()
    expect(onAttach).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('Enable audio recording')).toBeNull()
  })

  it('offers the system settings when the permission was refused for good', async () => {
    audio().setPermission('blocked')
    render(<JournalAudioRecorder onAttach={jest.fn()} />)
    await hold()
    expect(audio().recorders[0].recording).toBe(false)
    expect(screen.getByText('Enable audio recording')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }))
    expect(audio().settingsOpened).toBe(1)
    expect(screen.queryByText('Enable audio recording')).toBeNull()
  })

  it('gets the microphone ready as the press begins, and lets it go when released before the long press', async () => {
    audio().setPermission('granted')
    const onAttach = jest.fn()
    render(<JournalAudioRecorder onAttach={onAttach} />)
    fireEvent(record(), 'pressIn')
    await settle()
    expect(audio().recorders[0].prepared).toBe(true)
    await release()
    expect(audio().recorders[0].prepared).toBe(false)
    expect(audio().recorders[0].path).toBeUndefined()
    expect(onAttach).not.toHaveBeenCalled()
  })

  it('records with the microphone made ready on the first touch, once the permission is found granted', async () => {
    const onAttach = jest.fn()
    render(<JournalAudioRecorder onAttach={onAttach} />)
    fireEvent(record(), 'pressIn')
    await settle()
    // The system's question answered while the finger stays down: ready for the next long press.
    expect(audio().recorders[0].prepared).toBe(true)
    await release()
    await hold()
    expect(audio().recorders[0]).toMatchObject({ prepared: false, recording: true })
    await release()
    expect(onAttach).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['released before its first report has no length', [], 0],
    ['takes the position of its last report, one a second', [1000, 2000, 3000], 3],
  ])('a recording %s', async (_, reports, duration) => {
    audio().setPermission('granted')
    const onAttach = jest.fn()
    render(<JournalAudioRecorder onAttach={onAttach} />)
    await hold()
    const recorder = audio().recorders[0]
    expect(recorder.interval).toBe(1)
    for (const ms of reports) act(() => recorder.report(ms))
    await release()
    const [{ path, duration: given }] = onAttach.mock.calls[0] as [LogAttachment]
    expect(path).toMatch(new RegExp(`^${TMP_DIR}/\\d+\\.mp4$`))
    expect(given).toBe(duration)
    await expect(fileSystem.getInfoAsync(path)).resolves.toMatchObject({ exists: true })
    expect(screen.getByText('HOLD TO RECORD')).toBeOnTheScreen()
  })

  it.each(['record', 'stop'] as const)('shows the failure and rests again when the %s fails', async op => {
    audio().setPermission('granted')
    const onAttach = jest.fn()
    render(<JournalAudioRecorder onAttach={onAttach} />)
    audio().faults.failNext(op)
    await hold()
    await release()
    expect(onAttach).not.toHaveBeenCalled()
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen()
    expect(screen.getByText('HOLD TO RECORD')).toBeOnTheScreen()
  })
})

describe('the record button over a browser’s recorder, whose start event comes after the record call', () => {
  const START_AFTER_MS = 50
  const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    startServices({ ...app.services, audio: createLateStartAudio(fileSystem, START_AFTER_MS) })
  })
  afterEach(() => jest.useRealTimers())

  it('counts whole seconds of the recording and hands over the count of its last report', async () => {
    const onAttach = jest.fn()
    render(<JournalAudioRecorder onAttach={onAttach} />)
    fireEvent(record(), 'pressIn')
    await elapse(0)
    fireEvent(record(), 'longPress')
    await elapse(START_AFTER_MS)
    const position = screen.getByTestId('journal-audio-position')
    expect(position).toHaveTextContent('00:00')
    await elapse(1000)
    expect(position).toHaveTextContent('00:01')
    await elapse(3500)
    expect(position).toHaveTextContent('00:04')
    fireEvent(record(), 'pressOut')
    await elapse(0)
    expect(onAttach).toHaveBeenCalledWith({ path: expect.stringMatching(/\.webm$/), duration: 4 })
  })
})

const RECORDING = `${TMP_DIR}/1700000000000.mp4`

async function recordingFile(duration: number): Promise<LogAttachment> {
  await fileSystem.makeDirectoryAsync(TMP_DIR, { intermediates: true })
  await fileSystem.writeAsBlobAsync(RECORDING, new Blob(['voice']))
  return { path: RECORDING, duration }
}

const button = (name: 'play' | 'pause') => screen.getByRole('button', { name })
const time = () => screen.getByTestId('journal-audio-time')
const player = (i = 0) => audio().players[i]
async function slide(x: number, width = 200) {
  const bar = screen.getByTestId('journal-audio-seek')
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } })
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: x, pageX: x } })
  fireEvent(bar, 'responderRelease', { nativeEvent: {} })
  await settle()
}

describe('the player', () => {
  it('shows the whole length while at 0, plays, follows the position and stops at the end', async () => {
    render(<JournalAudioPlayer file={await recordingFile(65)} />)
    expect(time()).toHaveTextContent('01:05')
    expect(player().interval).toBe(0.05)
    fireEvent.press(button('play'))
    await settle()
    expect(player().calls).toEqual([`play:${RECORDING}`])
    act(() => player().report(2500))
    expect(time()).toHaveTextContent('00:02')
    fireEvent.press(button('pause'))
    await settle()
    fireEvent.press(button('play'))
    await settle()
    act(() => player().report(65_000))
    expect(time()).toHaveTextContent('01:05')
    expect(button('play')).toBeOnTheScreen()
    expect(player().calls).toEqual([`play:${RECORDING}`, 'pause', 'resume'])
  })

  it('goes back to stopped at the first report of a recording without length', async () => {
    render(<JournalAudioPlayer file={await recordingFile(0)} />)
    fireEvent.press(button('play'))
    await settle()
    act(() => player().report(50))
    expect(button('play')).toBeOnTheScreen()
    expect(time()).toHaveTextContent('00:00')
  })

  it.each([
    ['to the middle is paused there', 100, 'paused', '00:30'],
    ['to the end stays stopped', 200, 'stopped', '01:00'],
  ])('dragged while stopped %s', async (_, x, status, label) => {
    render(<JournalAudioPlayer file={await recordingFile(60)} />)
    await slide(x)
    // Sliding pauses first, then the recording is opened, held and moved.
    expect(player().calls).toEqual(['pause', `play:${RECORDING}`, 'pause', `seek:${(x / 200) * 60_000}`])
    expect(time()).toHaveTextContent(label)
    expect(button('play')).toBeOnTheScreen()
    fireEvent.press(button('play'))
    await settle()
    // From the middle a press resumes where it was; from the stopped end it starts again.
    expect(player().calls.at(-1)).toBe(status === 'paused' ? 'resume' : `play:${RECORDING}`)
  })

  it('goes on playing from the new position after a seek while playing', async () => {
    render(<JournalAudioPlayer file={await recordingFile(60)} />)
    fireEvent.press(button('play'))
    await settle()
    await slide(50)
    expect(player().calls.slice(1)).toEqual(['pause', 'seek:15000', 'resume'])
    expect(button('pause')).toBeOnTheScreen()
    act(() => player().report(16_000))
    expect(time()).toHaveTextContent('00:16')
  })

  it('pauses the one playing when another starts', async () => {
    const file = await recordingFile(60)
    render(
      <>
        <JournalAudioPlayer file={file} />
        <JournalAudioPlayer file={file} />
      </>,
    )
    const [first, second] = screen.getAllByRole('button', { name: 'play' })
    fireEvent.press(first)
    await settle()
    fireEvent.press(second)
    await settle()
    expect(player(0).state).toBe('paused')
    expect(player(1).state).toBe('playing')
    expect(screen.getAllByRole('button', { name: 'play' })).toHaveLength(1)
  })

  it('shows the failure and can be pressed again when the recording cannot be played', async () => {
    render(<JournalAudioPlayer file={await recordingFile(60)} />)
    audio().faults.failNext('play')
    fireEvent.press(button('play'))
    await settle()
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen()
    expect(button('play')).toBeOnTheScreen()
  })

  it('stops the platform player when it goes', async () => {
    const view = render(<JournalAudioPlayer file={await recordingFile(60)} />)
    fireEvent.press(button('play'))
    await settle()
    view.unmount()
    expect(player().state).toBe('stopped')
  })
})

describe('the attachment panel', () => {
  it('records, shows the new recording’s player, closes to its chip, and deletes it from the chip', async () => {
    audio().setPermission('granted')
    const onChanged = jest.fn()
    render(<JournalAttachmentPanel attachments={{}} onAttachmentsChanged={onChanged} />)
    expect(onChanged).toHaveBeenLastCalledWith({})
    fireEvent.press(screen.getByTestId('journal-attachment-toggle'))
    await hold()
    act(() => audio().recorders[0].report(1000))
    await release()
    expect(screen.getByTestId('journal-audio-player')).toBeOnTheScreen()
    const [files] = onChanged.mock.lastCall as [{ audio: LogAttachment[] }]
    expect(files.audio).toEqual([{ path: expect.stringMatching(/\.mp4$/), duration: 1 }])

    fireEvent.press(screen.getByTestId('journal-attachment-done'))
    expect(screen.getAllByTestId('journal-attachment-chip')).toHaveLength(1)
    expect(screen.getByText('00:01')).toBeOnTheScreen()

    fireEvent.press(screen.getByTestId('journal-attachment-chip'))
    // The toggle of a selected recording asks to delete it and never closes the panel by itself.
    fireEvent.press(screen.getByTestId('journal-attachment-toggle'))
    expect(screen.getByText('Delete recording')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }))
    expect(onChanged).toHaveBeenLastCalledWith({})
    expect(screen.queryByTestId('journal-attachment-chip')).toBeNull()
    expect(screen.queryByTestId('journal-audio-record')).toBeNull()
  })

  it('shades the scrolled chips’ edge until the panel is opened, and not after it closes again', () => {
    const files = [1, 2, 3, 4, 5, 6].map(n => ({ path: `${TMP_DIR}/${n}.mp4`, duration: n }))
    render(<JournalAttachmentPanel attachments={{ audio: files }} onAttachmentsChanged={jest.fn()} />)
    const shadow = () => screen.queryByTestId('journal-attachment-shadow')
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('journal-attachment-chips'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      })
    expect(shadow()).toBeNull()
    scrollTo(40)
    expect(shadow()).toBeOnTheScreen()
    scrollTo(0)
    expect(shadow()).toBeNull()

    scrollTo(40)
    fireEvent.press(screen.getByTestId('journal-attachment-toggle'))
    fireEvent.press(screen.getByTestId('journal-attachment-toggle'))
    expect(shadow()).toBeNull()
    scrollTo(40)
    fireEvent.press(screen.getAllByTestId('journal-attachment-chip')[5])
    fireEvent.press(screen.getByTestId('journal-attachment-done'))
    expect(shadow()).toBeNull()
  })

  it('keeps the recorder ready after deleting a recording just made', async () => {
    audio().setPermission('granted')
    render(<JournalAttachmentPanel attachments={{}} onAttachmentsChanged={jest.fn()} />)
    fireEvent.press(screen.getByTestId('journal-attachment-toggle'))
    await hold()
    await release()
    fireEvent.press(screen.getByTestId('journal-attachment-toggle'))
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }))
    expect(screen.getByTestId('journal-audio-record')).toBeOnTheScreen()
  })
})
