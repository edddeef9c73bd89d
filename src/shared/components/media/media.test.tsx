import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StatusBar } from 'react-native'
import { Provider } from 'react-redux'

import { getUser } from '../../../app/commands/auth'
import * as orientation from '../../../app/orientation'
import { userChanged } from '../../../app/store/actions/auth'
import { createTestApp, settle, signedUp, type TestApp } from '../../../app/testing'
import type { SolutionModel } from '../../../domain/solutions'
import { loadKitFonts } from '../testing/kit'
import { MediaView, type MediaProgress } from './MediaView'
import { advance, startRecord } from './progress'
import { forgetSurface, surface } from './testing'
import { VideoPlayButton } from './VideoPlayButton'

jest.mock('./PlaybackSurface', () => jest.requireActual('./testing'))

beforeAll(loadKitFonts)

const solution = (fields: Partial<SolutionModel> = {}): SolutionModel => ({
  typeID: 'video',
  entryID: 'sol-video-test',
  entryTitle: 'Video: Hip mobility',
  tags: [],
  title: 'Hip mobility',
  author: 'Nuvra team',
  category: 'Movement',
  section: 'Movement',
  duration: 4,
  exclusions: [],
  dailyTipCardStyle: 'Labels',
  imageFit: 'Scale',
  image: 'https://pictures.test/hips.jpg',
  url: '/media/video-move.webm',
  ...fields,
})
const audio = solution({ typeID: 'audio', entryID: 'sol-audio-test', url: '/media/audio-rest.webm' })

let app: TestApp
let metadataWrites: string[]
let progress: MediaProgress[]
let fullscreen: boolean[]

beforeEach(async () => {
  app = createTestApp()
  app.store.dispatch(userChanged({ user: getUser(await signedUp(app)) }))
  app.services.analytics.clear()
  // Every document the read marks write, in order.
  metadataWrites = []
  const writeBatch = app.services.database.writeBatch.bind(app.services.database)
  jest.spyOn(app.services.database, 'writeBatch').mockImplementation(() => {
    const batch = writeBatch()
    const set = batch.set.bind(batch)
    batch.set = (path, ...rest) => {
      if (path.startsWith('user_metadata_')) metadataWrites.push(path)
      return set(path, ...rest)
    }
    return batch
  })
  progress = []
  fullscreen = []
  forgetSurface()
})
afterEach(() => jest.restoreAllMocks())

function show(item = solution()) {
  return render(
    <Provider store={app.store}>
      <MediaView
        item={item}
        backgroundColor="teal"
        analyticsSource="Today"
        onProgress={p => progress.push(p)}
        onToggleFullScreen={flag => fullscreen.push(flag)}
      />
    </Provider>,
  )
}

const run = (step: () => void) =>
  act(async () => {
    step()
    await settle()
  })
const playTo = async (...times: number[]) => {
  for (const time of times) await run(() => surface().at(time))
}
const media = (name: string) =>
  app.services.analytics
    .events()
    .filter(event => event.name === name)
    .map(({ params }) => ({ progress: params.video_progress, duration: params.video_duration }))
const passed = () =>
  media('video_pass_flag').map(({ progress, duration }) => Number(progress) * Number(duration))
const pressPlayButton = () => run(() => fireEvent.press(screen.getByTestId('video-play-button')))
const showControls = () => run(() => fireEvent.press(screen.getByTestId('player-surface')))

describe('the progress record', () => {
  it.each([
    ['a report within the furthest position moves nothing on', 160, 20, false, []],
    ['one past it reaches the quarters between', 10, 160, true, [1, 2, 3]],
    ['a report past the length stops at the last quarter', 150, 230, true, [4]],
  ])('%s', (_, before, at, advanced, quarters) => {
    const record = advance(startRecord(200), before).record
    const step = advance(record, at)
    expect({ advanced: step.advanced, passed: step.passed, time: step.record.time }).toEqual({
      advanced,
      passed: quarters,
      time: at,
    })
  })
})

describe(MediaView, () => {
  it.each([
    ['played straight through', 200, [0, 30, 60, 90, 120, 150, 180, 200], [50, 100, 150, 200], 200, 1],
    ['sought from 10 s to 160 s', 200, [10, 160], [50, 100, 150], 200, 1],
    ['sought back to 20 s after 160 s', 200, [10, 160, 20, 150], [50, 100, 150], 200, 1],
    [
      'of a length the player does not know, over the item’s 4 minutes',
      -1,
      [60, 240],
      [60, 120, 180, 240],
      240,
      1,
    ],
    ['of no length', 0, [10, 40], [], 0, 0],
  ])('sends one pass event per quarter reached, %s', async (_, length, times, passes, duration, marks) => {
    show()
    await run(() => surface().load(length))
    await playTo(...times)
    expect(passed()).toEqual(passes)
    expect(media('video_pass_flag').map(event => event.duration)).toEqual(passes.map(() => duration))
    expect(metadataWrites).toEqual(Array(marks).fill(expect.stringMatching(/^user_metadata_video\//)))
  })

  it('tells the screen only of new furthest positions', async () => {
    show()
    await run(() => surface().load(200))
    await playTo(10, 160, 20, 150, 170)
    expect(progress).toEqual([
      { time: 10, duration: 200 },
      { time: 160, duration: 200 },
      { time: 170, duration: 200 },
    ])
  })

  it('logs a pause with the share of the length played: 30 s of 120 s is 0.25', async () => {
    show(audio)
    await run(() => surface().load(120))
    await pressPlayButton()
    await playTo(30)
    await showControls()
    await run(() => fireEvent.press(screen.getByTestId('player-pause')))
    expect(media('video_play')).toEqual([{ progress: 0, duration: 120 }])
    expect(media('video_pause')).toEqual([{ progress: 0.25, duration: 120 }])
    expect(surface().props().paused).toBe(true)
  })

  it('logs play and pause at 0 for media of no length', async () => {
    show(audio)
    await run(() => surface().load(0))
    await playTo(12)
    await pressPlayButton()
    expect(media('video_play')).toEqual([{ progress: 0, duration: 0 }])
  })

  it('at the end sends the passes not yet sent, returns to the start, paused and in place, and counts a replay again', async () => {
    show()
    await run(() => surface().load(200))
    await pressPlayButton()
    await playTo(120)
    await run(() => surface().end())
    expect(passed()).toEqual([50, 100, 150, 200])
    expect(progress.at(-1)).toEqual({ time: 200, duration: 200 })
    expect(surface().seeks).toEqual([0])
    expect(surface().props()).toMatchObject({ paused: true, resizeMode: 'cover' })
    expect(fullscreen.at(-1)).toBe(false)

    await pressPlayButton()
    await playTo(0, 60)
    expect(passed()).toEqual([50, 100, 150, 200, 50])
    expect(metadataWrites).toHaveLength(2)
    expect(media('video_play').at(-1)).toEqual({ progress: 0, duration: 200 })
  })

  it('starts a video in full screen from the play button, and its back control pauses and locks portrait again', async () => {
    const hide = jest.spyOn(StatusBar, 'setHidden')
    const unlock = jest.spyOn(orientation, 'unlockOrientation')
    const lock = jest.spyOn(orientation, 'lockPortrait')
    show()
    await run(() => surface().load(200))
    await playTo(30)
    expect(fullscreen).toEqual([false])
    await pressPlayButton()
    expect(media('video_play')).toEqual([{ progress: 0.15, duration: 200 }])
    expect(surface().props()).toMatchObject({ paused: false, resizeMode: 'contain', keepAwake: true })
    expect(fullscreen).toEqual([false, true])
    expect(hide).toHaveBeenLastCalledWith(true, 'fade')
    expect(unlock).toHaveBeenCalledTimes(1)

    lock.mockClear()
    await showControls()
    await run(() => fireEvent.press(screen.getByTestId('player-back')))
    expect(surface().props()).toMatchObject({ paused: true, resizeMode: 'cover' })
    expect(fullscreen).toEqual([false, true, false])
    expect(hide).toHaveBeenLastCalledWith(false, 'fade')
    expect(lock).toHaveBeenCalledTimes(1)
    // Paused in place: the controls go at once and the play button is back.
    expect(screen.queryByTestId('player-controls')).toBeNull()
    expect(screen.getByTestId('video-play-button')).toBeOnTheScreen()
  })

  it('plays audio in place over its picture, in the background, without a full-screen control', async () => {
    show(audio)
    expect(screen.getByTestId('player-poster')).toHaveProp('source', { uri: audio.image })
    expect(surface().props()).toMatchObject({ audioOnly: true, playInBackground: true, keepAwake: false })
    await run(() => surface().load(120))
    await pressPlayButton()
    expect(surface().props().paused).toBe(false)
    expect(screen.queryByTestId('video-play-button')).toBeNull()
    await showControls()
    expect(screen.getByTestId('player-pause')).toBeOnTheScreen()
    expect(screen.queryByTestId('player-fullscreen')).toBeNull()
    expect(screen.queryByTestId('player-back')).toBeNull()
    expect(fullscreen).toEqual([false])
  })

  it('hides the controls 3 seconds after they were shown', async () => {
    jest.useFakeTimers()
    try {
      show(audio)
      await act(async () => fireEvent.press(screen.getByTestId('video-play-button')))
      fireEvent.press(screen.getByTestId('player-surface'))
      expect(screen.getByTestId('player-controls')).toBeOnTheScreen()
      act(() => jest.advanceTimersByTime(2900))
      expect(screen.getByTestId('player-controls')).toBeOnTheScreen()
      act(() => jest.advanceTimersByTime(200))
      expect(screen.queryByTestId('player-controls')).toBeNull()
    } finally {
      jest.useRealTimers()
    }
  })

  it('shows the status bar and locks portrait when it goes away in full screen', async () => {
    const hide = jest.spyOn(StatusBar, 'setHidden')
    const lock = jest.spyOn(orientation, 'lockPortrait')
    const view = show()
    await pressPlayButton()
    expect(hide).toHaveBeenLastCalledWith(true, 'fade')
    lock.mockClear()
    view.unmount()
    expect(hide).toHaveBeenLastCalledWith(false, 'fade')
    expect(lock).toHaveBeenCalled()
  })
})

describe(VideoPlayButton, () => {
  it.each([
    ['the standard play glyph by default', undefined, 'play-arrow', 'material'],
    ['a custom glyph by name', 'podcast2', 'podcast2', 'icomoon'],
  ])('draws %s', (_, icon, name, fontFamily) => {
    render(<VideoPlayButton icon={icon} />)
    expect(screen.getByTestId(`video-play-glyph-${name}`)).toHaveStyle({ fontFamily, fontSize: 39.6 })
    expect(screen.getByTestId('video-play-button')).toHaveStyle({ width: 60, height: 60, borderRadius: 30 })
  })
})
