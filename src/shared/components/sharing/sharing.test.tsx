import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native'
import { type ReactNode } from 'react'
import { StyleSheet, type ViewStyle } from 'react-native'
import { Provider } from 'react-redux'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import type { ReactTestInstance } from 'react-test-renderer'

import { AuthObserver } from '../../../app/observers/AuthObserver'
import { DataObserver } from '../../../app/observers/DataObserver'
import { createTestApp, restore, signedUp, type TestApp } from '../../../app/testing'
import type { SolutionModel } from '../../../domain/solutions'
import { loadKitFonts } from '../testing/kit'
import { ThemeColors } from '../theme/colors'
import { NuvraToastProvider } from '../toasts'
import { Badge, SaveHeartButton, ShareButton, shareButtonSizes, textShareOptions, useShare } from '.'

// The first test starts a whole test app with a signed-up user, which on a loaded machine outlasts the default.
jest.setTimeout(20_000)

beforeAll(loadKitFonts)

const item: SolutionModel = {
  typeID: 'video',
  entryID: 'sol-video-reset',
  entryTitle: 'Video: Two-minute reset',
  tags: [],
  title: 'Two-minute reset',
  author: 'Nuvra team',
  category: 'Mindfulness',
  section: 'Mindfulness',
  duration: 2,
  exclusions: [],
  dailyTipCardStyle: 'Plain',
  imageFit: 'Scale',
  url: '/media/video-move.webm',
}
const LINK = 'https://nuvra.example/download'

let app: TestApp
let uid: string
beforeEach(async () => {
  app = createTestApp()
  await restore(app.store)
})
afterEach(() => jest.restoreAllMocks())

// Listeners, the batch timer and the writes take a few turns.
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 30)))

function Kit({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={app.store}>
        <NuvraToastProvider>
          <AuthObserver />
          <DataObserver />
          {children}
        </NuvraToastProvider>
      </Provider>
    </SafeAreaProvider>
  )
}

const events = (...names: string[]) =>
  app.services.analytics
    .events()
    .filter(event => names.includes(event.name))
    .map(({ name, params: { device_timestamp: _, ...params } }) => ({ name, ...params }))
const saved = () => app.store.getState().solutions.metadata.saved

async function signedUpWith(savedList?: string[]) {
  ;({ uid } = await act(() => signedUp(app)))
  if (savedList)
    await app.services.database.admin.setDoc(`user_solutions/${uid}`, { data: { saved: savedList } })
  await settle()
  app.services.analytics.clear()
}

// The style of the toast card around a text: the nearest drawn ancestor with a background.
function toastCard(text: string) {
  for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined
    if (typeof node.type === 'string' && style?.backgroundColor) return style
  }
  return undefined
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element))
  await settle()
}

describe(SaveHeartButton, () => {
  it('saves an unsaved solution with the pink save toast and turns the heart once the store has the list', async () => {
    render(<SaveHeartButton item={item} />, { wrapper: Kit })
    await signedUpWith(['sol-audio-breathing'])
    expect(screen.getByTestId('solution-unsaved')).toHaveStyle({ color: ThemeColors.rose })
    await press(screen.getByTestId('save-heart'))
    expect(screen.getByText('Added to your library')).toBeOnTheScreen()
    expect(toastCard('Added to your library')).toMatchObject({ backgroundColor: ThemeColors.lightRose })
    expect(
      screen.UNSAFE_getByProps({
        type: 'saveSolution',
        duration: 3600,
        animationType: 'slide-in',
        placement: 'bottom',
      }),
    ).toBeTruthy()
    expect(events('element_viewed', 'save_content')).toEqual([
      { name: 'element_viewed', element_name: 'Video Saved Banner' },
      expect.objectContaining({ name: 'save_content', item_id: item.entryID, saved: true }),
    ])
    expect(saved()).toEqual(['sol-audio-breathing', item.entryID])
    expect(screen.getByTestId('solution-saved')).toBeOnTheScreen()
  })

  it.each([
    ['its undo button', () => screen.getByRole('button', { name: 'UNDO' })],
    ['a press on the toast itself', () => screen.getByText('Removed from your library')],
  ])(
    'takes a saved solution out with the countdown toast, and %s puts it back at the end',
    async (_, undo) => {
      render(<SaveHeartButton item={item} size="l" />, { wrapper: Kit })
      await signedUpWith([item.entryID, 'sol-audio-breathing'])
      expect(screen.getByTestId('solution-saved')).toHaveStyle({ fontSize: 16 })
      await press(screen.getByTestId('save-heart'))
      expect(screen.getByText('UNDO')).toBeOnTheScreen()
      expect(toastCard('Removed from your library')).toMatchObject({ backgroundColor: ThemeColors.lightRose })
      expect(
        screen.UNSAFE_getByProps({ type: 'unSaveSolution', duration: 3600, placement: 'bottom' }),
      ).toBeTruthy()
      expect(saved()).toEqual(['sol-audio-breathing'])
      expect(screen.getByTestId('solution-unsaved')).toBeOnTheScreen()

      await press(undo())
      expect(screen.queryByText('Removed from your library')).toBeNull()
      expect(events('element_viewed', 'save_content', 'interaction')).toEqual([
        { name: 'element_viewed', element_name: 'Video Removed Banner' },
        expect.objectContaining({ name: 'save_content', item_id: item.entryID, saved: false }),
        { name: 'interaction', element_name: 'Video Removed Banner', action: 'undo' },
        expect.objectContaining({ name: 'save_content', item_id: item.entryID, saved: true }),
      ])
      expect(saved()).toEqual(['sol-audio-breathing', item.entryID])
    },
  )
})

describe(useShare, () => {
  const share = () => renderHook(useShare, { wrapper: Kit }).result

  beforeEach(() => signedUpWith())

  it('keeps both operations for the life of the caller', () => {
    const hook = renderHook(useShare, { wrapper: Kit })
    const first = hook.result.current
    hook.rerender({})
    expect(hook.result.current.handleTextShare).toBe(first.handleTextShare)
    expect(hook.result.current.handleImageShare).toBe(first.handleImageShare)
  })

  it.each([
    ['a solution with its content parameters', item, { item_id: item.entryID, card_type: 'Video' }],
    ['the app itself with the target alone', 'none' as const, {}],
  ])('logs a completed share of %s', async (_, shared, parameters) => {
    const { current } = share()
    await act(async () => current.handleTextShare({ message: 'Try this', item: shared }))
    await act(async () => app.services.share.choose('com.whatsapp'))
    await settle()
    const expected = { name: 'share', platform: 'com.whatsapp', ...parameters }
    expect(events('share')).toEqual([shared === 'none' ? expected : expect.objectContaining(expected)])
  })

  it('logs nothing when the sheet is closed without a target', async () => {
    const { current } = share()
    await act(async () => current.handleTextShare({ message: 'Try this', item }))
    await act(async () => app.services.share.close())
    await settle()
    expect(events('share')).toEqual([])
  })

  it('without a share sheet copies the text with the download link and says so', async () => {
    app.services.share.setAvailable(false)
    const { current } = share()
    await act(async () => current.handleTextShare({ message: 'Try this', item }))
    await settle()
    expect(app.services.share.opened()).toEqual([])
    expect(app.services.share.clipboard()).toBe(`Try this ${LINK}`)
    expect(screen.getByText('Copied, ready to paste and share')).toBeOnTheScreen()
    expect(events('share')).toEqual([
      expect.objectContaining({ platform: 'clipboard', item_id: item.entryID }),
    ])
  })

  it('without a share sheet copies a picture’s address', async () => {
    app.services.share.setAvailable(false)
    const { current } = share()
    await act(async () => current.handleImageShare({ imageUrl: 'data:image/jpeg;base64,AAAA', item: 'none' }))
    await settle()
    expect(app.services.share.clipboard()).toBe('data:image/jpeg;base64,AAAA')
    expect(events('share')).toEqual([{ name: 'share', platform: 'clipboard' }])
  })

  it('shares a picture as the one shared image file of the caches folder', async () => {
    const { fileSystem } = app.services
    const older = new Blob(['older'])
    await fileSystem.writeAsBlobAsync(`${fileSystem.cacheDirectory}shared-image.jpg`, older)
    const { current } = share()
    await act(async () => current.handleImageShare({ imageUrl: 'data:image/jpeg;base64,/9j/2w==', item }))
    await settle()
    const path = `${fileSystem.cacheDirectory}shared-image.jpg`
    expect(app.services.share.opened()).toEqual([{ type: 'image/jpeg', url: `file://${path}` }])
    expect(await fileSystem.readAsBlobAsync(path)).not.toBe(older)
  })

  it.each([
    ['Android: the message, a blank and the link', 'android', { message: `Try this ${LINK}` }],
    [
      'iOS: one item for every activity, ending with a blank, under a link preview',
      'ios',
      {
        activityItemSources: [
          {
            placeholderItem: { type: 'url', content: expect.stringMatching(/^data:image\/jpeg;base64,/) },
            item: { default: { type: 'text', content: `Try this ${LINK} ` } },
            linkMetadata: { title: 'Try this', icon: expect.stringMatching(/^data:image\/jpeg;base64,/) },
          },
        ],
      },
    ],
  ])('shares a text on %s', (_, os, options) => {
    expect(textShareOptions('Try this', LINK, os)).toEqual(options)
  })
})

describe('ShareButton', () => {
  it.each([
    ['small on Android', 's', 'android', { box: 24, radius: 12, glyph: 13 }],
    ['larger on Android', 'm', 'android', { box: 30, radius: 15, glyph: 15 }],
    ['small on iOS', 's', 'ios', { box: 24, radius: 12, glyph: 19 }],
    ['larger on iOS', 'l', 'ios', { box: 30, radius: 15, glyph: 23 }],
  ])('is %s', (_, size, os, sizes) => {
    expect(shareButtonSizes(size, os)).toEqual(sizes)
  })

  it.each([
    [
      'in the phase’s primary colour with a white glyph',
      { phase: 4 as const },
      ThemeColors.primaryReflect,
      ThemeColors.white,
    ],
    [
      'inverted with a black glyph, on black until the caller gives it a white face',
      { invert: true },
      ThemeColors.black,
      ThemeColors.black,
    ],
    ['white with a white glyph', {}, ThemeColors.white, ThemeColors.white],
  ])('is drawn %s', (_, props, background, glyph) => {
    const onPress = jest.fn()
    render(<ShareButton {...props} onPress={onPress} />)
    const button = screen.getByTestId('share-button')
    expect(button).toHaveStyle({ backgroundColor: background, width: 24 })
    expect(button).toHaveProp('hitSlop', 15)
    expect(screen.getByText(/./)).toHaveStyle({ color: glyph, fontFamily: 'icomoon' })
    fireEvent.press(button)
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})

describe(Badge, () => {
  it('is black at 56 % with a glyph of the custom font unless told otherwise', () => {
    render(<Badge text="4 min" iconName="podcast" />)
    expect(screen.getByText(' 4 min ')).toHaveStyle({ color: ThemeColors.white })
    expect(screen.getByTestId('badge-icon')).toHaveStyle({ fontFamily: 'icomoon', fontSize: 9 })
    expect(screen.getByTestId('badge')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.56)',
      borderRadius: 50,
    })
  })
})
