import { fireEvent, render, screen } from '@testing-library/react-native'
import { ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { loadKitFonts } from '../testing/kit'
import { ThemeColors } from '../theme/colors'
import {
  BackButton,
  Body2Centered,
  CheckBox,
  CheckBoxItem,
  HeadLine,
  readingProgress,
  RoundIconButton,
  SafeArea,
  TrackingScrollView,
} from '.'

beforeAll(loadKitFonts)

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle) as ViewStyle & { color?: string }

describe(BackButton, () => {
  it.each([
    ['alone', false, null],
    ['with its label upper-cased', true, 'BACK'],
  ])('shows the arrow %s and reports a tap', (_, showLabel, label) => {
    const onPress = jest.fn()
    render(<BackButton onPress={onPress} showLabel={showLabel} color="#336699" />)
    fireEvent.press(screen.getByRole('button', { name: 'Back' }))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(styleOf(screen.getByTestId('back-glyph')).color).toBe('#336699')
    expect(screen.queryByText('BACK')?.props.children ?? null).toBe(label)
  })

  it('reaches further up and to the sides than down', () => {
    render(<BackButton />)
    expect(screen.getByRole('button')).toHaveProp('hitSlop', { left: 20, right: 20, top: 20, bottom: 10 })
  })
})

describe(CheckBox, () => {
  it.each([
    ['checked', true, 1],
    ['not checked', false, 0],
  ])('shows a dot only when %s and leaves the flip to the caller', (_, checked, dots) => {
    const onPress = jest.fn()
    render(<CheckBox checked={checked} label="I agree" tint="#336699" onPress={onPress} />)
    fireEvent.press(screen.getByRole('checkbox'))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('check-box').children).toHaveLength(dots)
    expect(screen.getByRole('checkbox', { checked })).toBeOnTheScreen()
  })

  it('draws a red border and the error under the label', () => {
    render(<CheckBox label="I agree" error="Please agree" />)
    expect(styleOf(screen.getByTestId('check-box')).borderColor).toBe('red')
    expect(screen.getByText('Please agree')).toHaveStyle({ color: 'red', fontSize: 11 })
    expect(screen.getByText('I agree')).toHaveStyle({ fontFamily: 'Campton-Book', fontSize: 14 })
  })

  it('draws a label element unchanged', () => {
    render(<CheckBox label={<Text testID="own-label">Terms</Text>} />)
    expect(styleOf(screen.getByTestId('check-box')).borderColor).toBe(ThemeColors.veryLightGrey)
    expect(screen.getByTestId('own-label').props.style).toBeUndefined()
  })
})

describe(CheckBoxItem, () => {
  it.each([true, false])('reports its id on a tap when selected is %s', selected => {
    const onPress = jest.fn()
    render(<CheckBoxItem id={7} label="Cramps" selected={selected} onPress={onPress} color="#336699" />)
    fireEvent.press(screen.getByRole('checkbox'))
    expect(onPress).toHaveBeenCalledWith(7)
  })

  it.each([
    ['selected', true, 'Campton-Medium', 1],
    ['not selected', false, 'Campton-Book', undefined],
  ])('when %s draws its mark, face and border', (_, selected, face, borderWidth) => {
    render(<CheckBoxItem id="a" label="Cramps" selected={selected} color="#336699" />)
    expect(screen.getByText('Cramps')).toHaveStyle({ fontFamily: face })
    expect(styleOf(screen.getByRole('checkbox')).borderWidth).toBe(borderWidth)
    expect(screen.queryByTestId('check-box-item-check') !== null).toBe(selected)
    expect(screen.queryByTestId('check-box-item-ring') !== null).toBe(!selected)
  })
})

describe(RoundIconButton, () => {
  it('draws a custom glyph at 14 in white by default and reports a tap', () => {
    const onPress = jest.fn()
    render(<RoundIconButton iconName="play" onPress={onPress} style={{ backgroundColor: 'pink' }} />)
    fireEvent.press(screen.getByRole('button'))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('round-icon')).toHaveStyle({
      color: ThemeColors.white,
      fontSize: 14,
      fontFamily: 'icomoon',
    })
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      width: 20,
      height: 20,
      backgroundColor: 'pink',
    })
    expect(screen.getByRole('button')).toHaveProp('hitSlop', 10)
  })
})

describe('text blocks', () => {
  it.each([
    [
      'HeadLine',
      <HeadLine key="h">Welcome</HeadLine>,
      { fontFamily: 'Campton-BoldTracked', lineHeight: 38, marginTop: 21 },
    ],
    [
      'Body2Centered',
      <Body2Centered key="b">Welcome</Body2Centered>,
      { fontFamily: 'Campton-Medium', marginVertical: 12 },
    ],
  ])('%s is black and centred', (_, element, style) => {
    render(element)
    expect(screen.getByText('Welcome')).toHaveStyle({
      ...style,
      color: ThemeColors.black,
      textAlign: 'center',
    })
  })
})

describe(SafeArea, () => {
  const renderWithInset = (bottom: number) =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 20, left: 0, right: 0, bottom },
        }}
      >
        <SafeArea style={{ backgroundColor: 'pink' }} />
      </SafeAreaProvider>,
    )

  it.each([
    ['gives a phone without a bottom inset room at both ends', 0, { paddingTop: 8, paddingBottom: 16 }],
    [
      'adds no room where the phone has a bottom inset',
      34,
      { paddingTop: undefined, paddingBottom: undefined },
    ],
  ])('%s', (_, bottom, room) => {
    renderWithInset(bottom)
    const { paddingTop, paddingBottom, flex, backgroundColor } = styleOf(screen.getByTestId('safe-area-page'))
    expect({ paddingTop, paddingBottom }).toEqual(room)
    expect({ flex, backgroundColor }).toEqual({ flex: 1, backgroundColor: 'pink' })
  })
})

describe(readingProgress, () => {
  it.each([
    ['the top of a long text', 0, 500, 2000, 0.25],
    ['half way down', 750, 500, 2000, 0.625],
    ['the bottom', 1500, 500, 2000, 1],
    ['a text shorter than the view', 0, 500, 300, 1],
    ['a bounce past the top', -40, 500, 2000, 0.23],
  ])('%s', (_, offset, viewport, content, progress) => {
    expect(readingProgress(offset, viewport, content)).toBeCloseTo(progress, 10)
  })
})

describe(TrackingScrollView, () => {
  const scroll = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 500 },
        contentSize: { width: 390, height: 2000 },
      },
    })

  it('reports only a fraction larger than before', () => {
    const onProgress = jest.fn()
    render(<TrackingScrollView onProgress={onProgress} />)
    scroll(750)
    scroll(300)
    scroll(1500)
    expect(onProgress.mock.calls).toEqual([[0.625], [1]])
  })

  it.each([
    ['the viewport and then the content', ['layout', 'contentSizeChange']],
    ['the content and then the viewport', ['contentSizeChange', 'layout']],
  ])('reports a short text as read once both heights are known, measuring %s', (_, order) => {
    const onProgress = jest.fn()
    render(<TrackingScrollView onProgress={onProgress} />)
    const view = screen.UNSAFE_getByType(ScrollView)
    const measure = {
      layout: () =>
        fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } }),
      contentSizeChange: () => fireEvent(view, 'contentSizeChange', 390, 300),
    }
    measure[order[0] as keyof typeof measure]()
    expect(onProgress).not.toHaveBeenCalled()
    measure[order[1] as keyof typeof measure]()
    expect(onProgress.mock.calls).toEqual([[1]])
  })

  it('hides the scroll indicator and asks for every scroll event unless told otherwise', () => {
    render(<TrackingScrollView testID="reading" />)
    expect(screen.getByTestId('reading')).toHaveProp('showsVerticalScrollIndicator', false)
    expect(screen.getByTestId('reading')).toHaveProp('scrollEventThrottle', 1)
  })
})
