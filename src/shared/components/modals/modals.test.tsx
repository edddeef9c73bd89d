import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { BlurView } from 'expo-blur'
import {
  AccessibilityInfo,
  ActivityIndicator,
  Dimensions,
  Modal,
  StyleSheet,
  Text,
  type TextStyle,
} from 'react-native'

import { loadKitFonts } from '../testing/kit'
import { ThemeColors } from '../theme/colors'
import { ConfirmationModal, ModalWrapper, StatusModal } from '.'

beforeAll(loadKitFonts)

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as TextStyle) as TextStyle
const backAction = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())
// Every drawn run of text with its style.
const runs = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter(run => typeof run.props.children === 'string')
    .map(run => ({
      text: run.props.children as string,
      style: StyleSheet.flatten(run.props.style) as TextStyle,
    }))

describe('the dialog backdrop on a phone', () => {
  const look = () => {
    const blur = screen.UNSAFE_queryByType(BlurView)
    const overlay = screen.queryByTestId('modal-backdrop-overlay')
    return {
      blur: blur ? { intensity: blur.props.intensity, tint: blur.props.tint } : undefined,
      fill: styleOf(overlay ?? screen.getByTestId('modal-backdrop')).backgroundColor,
    }
  }

  it.each([
    [
      'blurs the screen darkly under the overlay',
      false,
      false,
      { intensity: 10, tint: 'dark' },
      'rgba(0, 0, 0, 0.5)',
    ],
    ['is plain 50% black with noBlur', true, false, undefined, 'rgba(0, 0, 0, 0.5)'],
    [
      'is a lighter plain fill where less transparency is asked for',
      false,
      true,
      undefined,
      'rgba(0, 0, 0, 0.3)',
    ],
  ])('%s', async (_, noBlur, reduced, blur, fill) => {
    jest.mocked(AccessibilityInfo.isReduceTransparencyEnabled).mockResolvedValueOnce(reduced)
    render(
      <ModalWrapper isVisible noBlur={noBlur}>
        {<Text>Inside</Text>}
      </ModalWrapper>,
    )
    await act(() => Promise.resolve())
    expect(look()).toEqual({ blur, fill })
  })

  it('follows a change of the reader preference while open', async () => {
    const listeners: ((reduced: boolean) => void)[] = []
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce((_, listener) => {
      listeners.push(listener as unknown as (reduced: boolean) => void)
      return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>
    })
    render(<ModalWrapper isVisible>{<Text>Inside</Text>}</ModalWrapper>)
    await act(() => Promise.resolve())
    act(() => listeners.forEach(listener => listener(true)))
    expect(look()).toEqual({ blur: undefined, fill: 'rgba(0, 0, 0, 0.3)' })
  })
})

describe(ModalWrapper, () => {
  it('shows only while visible, over a dimmed backdrop the size of the window', () => {
    render(<ModalWrapper isVisible={false}>{<Text>Inside</Text>}</ModalWrapper>)
    expect(screen.queryByText('Inside')).toBeNull()
    screen.rerender(<ModalWrapper isVisible>{<Text>Inside</Text>}</ModalWrapper>)
    expect(screen.getByText('Inside')).toBeOnTheScreen()
    const { width, height } = Dimensions.get('window')
    expect(styleOf(screen.getByTestId('modal-backdrop'))).toMatchObject({ width, height })
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
    })
  })

  it.each([
    ['calls onCancel', false, 1],
    ['does nothing with disabledCancel', true, 0],
  ])('on the back action %s', (_, disabledCancel, calls) => {
    const onCancel = jest.fn()
    render(<ModalWrapper isVisible onCancel={onCancel} disabledCancel={disabledCancel} header="Leave?" />)
    backAction()
    expect(onCancel).toHaveBeenCalledTimes(calls)
    expect(screen.getByRole('header', { name: 'Leave?' })).toBeOnTheScreen()
  })

  it('with only content and buttons shows neither glyph nor header nor sub-header', () => {
    render(
      <ModalWrapper isVisible buttons={<Text>Buttons</Text>}>
        <Text>Content</Text>
      </ModalWrapper>,
    )
    expect(screen.queryByTestId('modal-icon')).toBeNull()
    expect(screen.queryByRole('header')).toBeNull()
    expect(runs().map(run => run.text)).toEqual(['Content', 'Buttons'])
  })

  it.each([
    { given: 'absent', iconSize: undefined, size: 30 },
    { given: '0', iconSize: 0, size: 30 },
    { given: '40', iconSize: 40, size: 40 },
  ])(
    'with iconSize $given draws the glyph at $size in the accent, the header closer below it',
    ({ iconSize, size }) => {
      render(<ModalWrapper isVisible icon="check-in-logo" iconSize={iconSize} header="Done" />)
      expect(styleOf(screen.getByTestId('modal-icon'))).toMatchObject({
        fontSize: size,
        color: ThemeColors.primaryBleed,
      })
      expect(styleOf(screen.getByRole('header'))).toMatchObject({ marginTop: 4, marginBottom: 16 })
    },
  )

  it('draws the header in the large title type, 16 above it without a glyph', () => {
    render(<ModalWrapper isVisible header="Delete?" headerStyle={{ color: 'pink' }} />)
    expect(styleOf(screen.getByRole('header'))).toMatchObject({
      fontFamily: 'Campton-BoldTracked',
      fontSize: 20,
      marginTop: 16,
      textAlign: 'center',
      color: 'pink',
    })
  })

  it('draws the sub-header as markdown in the book face, keeping its bold runs bold', () => {
    render(<ModalWrapper isVisible subheader="Email address **ann@example.com** is already in use." />)
    const [before, address] = runs()
    expect(before).toMatchObject({
      text: 'Email address ',
      style: { fontFamily: 'Campton-Book', fontSize: 14, lineHeight: 18 },
    })
    expect(address).toMatchObject({ text: 'ann@example.com', style: { fontFamily: 'Campton-SemiBold' } })
  })

  it('is a card the window width less 32', () => {
    render(<ModalWrapper isVisible containerStyle={{ padding: 20 }} header="Hi" />)
    expect(styleOf(screen.getByTestId('modal-card'))).toMatchObject({
      width: Dimensions.get('window').width - 32,
      borderRadius: 7,
    })
    expect(styleOf(screen.getByTestId('modal-inner'))).toMatchObject({ padding: 20 })
  })
})

describe(ConfirmationModal, () => {
  it.each([
    ['calls its own handler when given', true],
    ['falls back to onCancel', false],
  ])('cancel button %s; the back action always calls onCancel', (_, own) => {
    const onCancel = jest.fn()
    const onCancelBtnPress = jest.fn()
    const onSubmit = jest.fn()
    render(
      <ConfirmationModal
        isVisible
        header="Discard?"
        submitLabel="Discard"
        onCancel={onCancel}
        onSubmit={onSubmit}
        onCancelBtnPress={own ? onCancelBtnPress : undefined}
      />,
    )
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))
    expect(own ? onCancelBtnPress : onCancel).toHaveBeenCalledTimes(1)
    backAction()
    expect(onCancel).toHaveBeenCalledTimes(own ? 1 : 2)
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }))
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(screen.getByText('CANCEL')).toBeOnTheScreen()
  })

  it('while loading disables cancel and shows a spinner on submit, which reports no press', () => {
    const onSubmit = jest.fn()
    const onCancel = jest.fn()
    render(
      <ConfirmationModal
        isVisible
        submitLabel="Delete"
        cancelLabel="Keep"
        loading
        onSubmit={onSubmit}
        onCancel={onCancel}
      />,
    )
    expect(screen.getByRole('button', { name: 'Keep' })).toBeDisabled()
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }))
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }))
    expect(onSubmit).not.toHaveBeenCalled()
    expect(onCancel).not.toHaveBeenCalled()
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen()
  })
})

describe(StatusModal, () => {
  const headers = { successHeader: 'Verified', errorHeader: 'Not verified', errorSubheader: 'Try again' }
  const emptyLine = () => runs().some(run => run.text === '\u00a0')

  it.each(['success', 'error'])('while loading shows only a spinner, even for %s', status => {
    const onCancel = jest.fn()
    render(<StatusModal isVisible loading status={status} onCancel={onCancel} {...headers} />)
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: ThemeColors.primaryBleed,
    })
    expect(screen.queryByRole('header')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
    backAction()
    expect(onCancel).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['success', 'Verified', true, null, true],
    ['error', 'Not verified', false, 'Try again', false],
    ['anything else', 'Not verified', false, null, true],
  ])(
    'for %s shows its header, glyph and sub-header and a Close button',
    (status, header, glyph, sub, empty) => {
      const onCancel = jest.fn()
      render(<StatusModal isVisible status={status} onCancel={onCancel} {...headers} />)
      expect(screen.getByRole('header', { name: header })).toBeOnTheScreen()
      expect(screen.queryByTestId('modal-icon') !== null).toBe(glyph)
      expect(screen.queryByText('Try again')?.props.children ?? null).toBe(sub)
      expect(emptyLine()).toBe(empty)
      fireEvent.press(screen.getByRole('button', { name: 'Close' }))
      backAction()
      expect(onCancel).toHaveBeenCalledTimes(2)
    },
  )
})
