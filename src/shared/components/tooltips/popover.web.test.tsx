import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { useRef, type Component, type ComponentType, type RefObject } from 'react'
import { Pressable, Text, View } from 'react-native'

import { settle } from '../../../domain/testing/services'
import type * as Deferred from '../deferred'
import { layOutPopover } from '../testing/popover'
import { resizeWindow, restoreWindow } from '../testing/window'
import { Popover } from './popover.web'

// The browser's placement of the app's window.
jest.mock('../windowInPage', () => jest.requireActual('../windowInPage.web'))

// The chunk arrives when the test says so, afresh in each test: jest runs no dynamic import.
let mockArrive: () => void
let mockChunk: Deferred.DeferredCode<ComponentType>
jest.mock('../deferred', () => {
  const actual = jest.requireActual<typeof Deferred>('../deferred')
  return {
    ...actual,
    deferredCode: (): Deferred.DeferredCode<ComponentType> => ({
      current: () => mockChunk.current(),
      load: () => mockChunk.load(),
      subscribe: listener => mockChunk.subscribe(listener),
    }),
  }
})
beforeEach(() => {
  const { deferredCode } = jest.requireActual<typeof Deferred>('../deferred')
  mockChunk = deferredCode(
    () =>
      new Promise<ComponentType>(resolve => {
        mockArrive = () =>
          resolve(jest.requireActual<{ default: ComponentType }>('react-native-popover-view').default)
      }),
  )
})

// The popover waits to know where its anchor stands, which only a drawn screen can tell.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
    done(20, 40, 18, 18),
  ),
)
afterEach(() => nativeMethods.measureInWindow.mockReset())

const anchored = (
  <Popover
    from={(sourceRef, open) => (
      <Pressable ref={sourceRef as unknown as RefObject<View>} accessibilityRole="button" onPress={open}>
        <Text>i</Text>
      </Pressable>
    )}
  >
    <Text>Bubble</Text>
  </Popover>
)

// A popover its caller opens, anchored to a view of the caller's.
function Opened() {
  const anchor = useRef<View>(null)
  return (
    <>
      <View ref={anchor} />
      <Popover isVisible from={anchor as unknown as RefObject<Component>}>
        <Text>Bubble</Text>
      </Popover>
    </>
  )
}

describe('the popover fetched apart', () => {
  it('draws its own anchor while on its way and opens on a press made before it came', async () => {
    render(anchored)
    fireEvent.press(screen.getByRole('button'))
    expect(screen.queryByText('Bubble')).toBeNull()

    await act(async () => mockArrive())
    await act(settle)
    expect(screen.getByText('Bubble')).toBeOnTheScreen()
    expect(screen.getAllByText('i')).toHaveLength(1)
  })

  it('shows a popover its caller opens once it has come', async () => {
    render(<Opened />)
    await waitFor(() => expect(screen.queryByText('Bubble')).toBeNull())
    await act(async () => mockArrive())
    await act(settle)
    expect(screen.getByText('Bubble')).toBeOnTheScreen()
  })
})

describe('the popover on a desktop window', () => {
  beforeEach(() => resizeWindow(1280, 800))
  afterEach(() => {
    restoreWindow()
    jest.useRealTimers()
  })

  it('stands inside the phone frame, beside an anchor at the frame’s edge', async () => {
    // The anchor just inside the frame's left edge, which stands 425 points in.
    nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
      done(430, 40, 18, 18),
    )
    render(<Opened />)
    await act(async () => mockArrive())
    await act(settle)
    jest.useFakeTimers()
    const bubble = await layOutPopover(screen.getByText('Bubble'), { width: 300, height: 100 })
    expect(bubble.x).toBeGreaterThanOrEqual(425)
    expect(bubble.x + 300).toBeLessThanOrEqual(855)
  })
})
