import { act, fireEvent, screen } from '@testing-library/react-native'
import { Modal, StyleSheet, TouchableWithoutFeedback } from 'react-native'

import { activityPath } from '../../../domain/activity/activity'
import { AnalyticsName } from '../../../domain/analytics'
import { getData, setData } from '../../../domain/data/database'
import { configureTestServices, settle } from '../../../domain/testing/services'
import { Icon } from '../Icon'
import { NuvraText } from '../NuvraText'
import { activityLoaded, renderWithStore, signedIn } from '../testing/store'
import { loadKitFonts } from '../testing/kit'
import { ThemeColors } from '../theme/colors'
import { NuvraTooltip } from './NuvraTooltip'
import { TutorialToolTip, type TutorialToolTipProps } from './TutorialToolTip'

beforeAll(loadKitFonts)

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices({ user: { uid: 'u1' } })
})

const NAME = 'tutorialCalendarTab'
const events = () => services.analytics.events().map(({ name, params }) => ({ name, params }))
const viewed = {
  name: 'element_viewed',
  params: expect.objectContaining({ element_name: 'Calendar tab tutorial' }),
}
const activated = {
  name: 'interaction',
  params: expect.objectContaining({ element_name: 'Calendar tab tutorial', action: 'activated' }),
}

function renderBubble(props: Partial<TutorialToolTipProps> = {}, loaded = true) {
  const bubble = (
    <TutorialToolTip
      isVisible
      placement="bottom"
      text="Your cycle, day by day"
      activityName={NAME}
      analyticsName={AnalyticsName.TutorialCalendarTab}
      {...props}
    >
      <NuvraText>Calendar</NuvraText>
    </TutorialToolTip>
  )
  return renderWithStore(bubble, ...(loaded ? [signedIn(), activityLoaded({ tutorialNewUser: null })] : []))
}

// The dimmed backdrop is the touch area that holds the whole bubble.
const tapBackdrop = () => fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0])
const recorded = async () => {
  await settle()
  return (await getData<Record<string, unknown>>(activityPath('u1')))?.[NAME]
}

describe('TutorialToolTip', () => {
  it('shows the caption beside a copy of the element while visible, and nothing else when hidden', () => {
    const { rerender } = renderBubble()
    expect(screen.getByText('Your cycle, day by day')).toBeOnTheScreen()
    expect(screen.getAllByText('Calendar')).toHaveLength(2)
    rerender(
      <TutorialToolTip
        isVisible={false}
        placement="bottom"
        text="Your cycle, day by day"
        activityName={NAME}
        analyticsName={AnalyticsName.TutorialCalendarTab}
      >
        <NuvraText>Calendar</NuvraText>
      </TutorialToolTip>,
    )
    expect(screen.queryByText('Your cycle, day by day')).toBeNull()
    expect(screen.getAllByText('Calendar')).toHaveLength(1)
  })

  it('sizes the highlighted copy to the element as laid out, fractions of a point included', () => {
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
    nativeMethods.measureInWindow.mockImplementationOnce((done: (...rect: number[]) => void) =>
      done(29, 530.66, 186.17, 18),
    )
    renderBubble({ childrenWrapperStyle: { backgroundColor: ThemeColors.white } })
    const [copy, element] = screen.getAllByText('Calendar')
    // The layout event of a browser comes in whole pixels.
    fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 186, height: 18 } } })
    let frame = copy.parent
    while (frame && StyleSheet.flatten(frame.props.style)?.position !== 'absolute') frame = frame.parent
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({
      width: 186.17,
      height: 18,
      backgroundColor: ThemeColors.white,
    })
  })

  it('closed by a tap on the backdrop, calls onClose, then records the tutorial and its view once', async () => {
    const order: string[] = []
    const onClose = jest.fn(() => order.push(`close with ${events().length} events`))
    renderBubble({ onClose })
    tapBackdrop()
    expect(order).toEqual(['close with 0 events'])
    await expect(recorded()).resolves.toEqual({ timestamp: expect.any(Date), count: 1 })
    expect(events()).toEqual([viewed])
  })

  it('pressing its button runs the action, records the tutorial, then logs the view and the activation', async () => {
    const onPress = jest.fn()
    const onClose = jest.fn()
    renderBubble({ button: { title: 'Got it', onPress }, onClose })
    fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(onClose).not.toHaveBeenCalled()
    await expect(recorded()).resolves.toMatchObject({ count: 1 })
    expect(events()).toEqual([viewed, activated])
  })

  it.each([
    ['a tap on the backdrop', [] as unknown[], () => tapBackdrop()],
    ['its button', [activated], () => fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }))],
  ])('before the activity record is loaded, %s records nothing', async (_, expected, act) => {
    const onClose = jest.fn()
    renderBubble({ button: { title: 'Got it' }, onClose }, false)
    act()
    await expect(recorded()).resolves.toBeUndefined()
    expect(events()).toEqual(expected)
  })

  // The kit's gallery shows bubbles over a store of its own, with an activity record and nobody signed in.
  it('records nothing for a store without a signed-in user', async () => {
    renderWithStore(
      <TutorialToolTip
        isVisible
        placement="bottom"
        text="Hint"
        activityName={NAME}
        analyticsName={AnalyticsName.TutorialCalendarTab}
      >
        <NuvraText>Calendar</NuvraText>
      </TutorialToolTip>,
      activityLoaded({ tutorialNewUser: null }),
    )
    tapBackdrop()
    await expect(recorded()).resolves.toBeUndefined()
  })

  it('counts on from the stored record', async () => {
    renderBubble({}, true)
    await setData(activityPath('u1'), { [NAME]: { timestamp: new Date(), count: 2 } })
    tapBackdrop()
    await expect(recorded()).resolves.toMatchObject({ count: 3 })
  })

  it.each([
    ['neither heart nor button', {}, 0, 0],
    ['the heart when asked', { renderHeart: true }, 1, 0],
    ['a button when given one', { button: { title: 'Got it' } }, 0, 1],
  ])('draws the caption with %s', (_, props, hearts, buttons) => {
    renderBubble(props)
    expect(screen.getByText('Your cycle, day by day')).toHaveStyle({ fontFamily: 'Campton-Medium' })
    const glyphs = screen.UNSAFE_queryAllByType(Icon).filter(icon => icon.props.name === 'solution-saved')
    expect(glyphs).toHaveLength(hearts)
    expect(screen.queryAllByRole('button')).toHaveLength(buttons)
  })

  it('hiding the bubble through isVisible calls nothing', async () => {
    const onClose = jest.fn()
    const { rerender } = renderBubble({ onClose })
    rerender(
      <TutorialToolTip
        isVisible={false}
        placement="bottom"
        text="x"
        activityName={NAME}
        analyticsName={AnalyticsName.TutorialCalendarTab}
        onClose={onClose}
      >
        <NuvraText>Calendar</NuvraText>
      </TutorialToolTip>,
    )
    await expect(recorded()).resolves.toBeUndefined()
    expect(onClose).not.toHaveBeenCalled()
    expect(events()).toEqual([])
  })
})

it('once loaded, draws every modal of the app under a translucent status bar unless it says otherwise', () => {
  renderWithStore(
    <>
      <Modal visible testID="plain" />
      <Modal visible testID="opaque" statusBarTranslucent={false} />
    </>,
  )
  expect(screen.getByTestId('plain')).toHaveProp('statusBarTranslucent', true)
  expect(screen.getByTestId('opaque')).toHaveProp('statusBarTranslucent', false)
})

describe(NuvraTooltip, () => {
  // The popover waits to know where its trigger stands, which only a drawn screen can tell.
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
  beforeEach(() =>
    nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
      done(20, 40, 18, 18),
    ),
  )
  afterEach(() => nativeMethods.measureInWindow.mockReset())
  const open = async () => {
    fireEvent.press(screen.getByRole('button'))
    await act(settle)
  }

  it('opens a popover from its "i" with the text at most half the window wide', async () => {
    renderWithStore(<NuvraTooltip text="Your cycle length is the time from one bleed to the next." />)
    expect(screen.getByText('i')).toHaveStyle({ fontFamily: 'Campton-SemiBold' })
    expect(screen.queryByText(/cycle length/)).toBeNull()
    await open()
    expect(screen.getByText(/cycle length/)).toHaveStyle({ fontSize: 11, lineHeight: 13, maxWidth: 375 })
  })

  it('shows only the given content when it has no text', async () => {
    renderWithStore(<NuvraTooltip childrenComponent={() => <NuvraText>Phase 2 of 4</NuvraText>} />)
    await open()
    expect(screen.getByText('Phase 2 of 4')).toBeOnTheScreen()
    expect(screen.queryAllByText(/./).map(node => node.props.children)).toEqual(['i', 'Phase 2 of 4'])
  })

  it('draws its trigger as a grey circle that reaches 10 points beyond', () => {
    renderWithStore(<NuvraTooltip text="x" />)
    expect(screen.getByRole('button')).toHaveStyle({
      width: 18,
      height: 18,
      backgroundColor: ThemeColors.bgGrey,
    })
    expect(screen.getByRole('button')).toHaveProp('hitSlop', 10)
  })
})
