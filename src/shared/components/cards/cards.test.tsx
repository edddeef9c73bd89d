import { render, screen, within } from '@testing-library/react-native'
import { ActivityIndicator, Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { loadKitFonts } from '../testing/kit'
import { alphaColour } from '../theme/alphaColour'
import { ThemeColors } from '../theme/colors'
import { CardWrapper, VerticalSteps } from '.'

beforeAll(loadKitFonts)

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle

describe(CardWrapper, () => {
  it('without a size is a white square of the large card size under the card shadow', () => {
    render(<CardWrapper />)
    const large = Dimensions.get('window').width - 26
    expect(styleOf('card-face')).toMatchObject({
      width: large,
      height: large,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: ThemeColors.white,
    })
    expect(styleOf('card')).toMatchObject({
      marginTop: 7,
      borderRadius: 8,
      elevation: 4,
      shadowColor: '#000000',
      shadowOffset: { width: 1, height: 3 },
      shadowOpacity: 0.1,
      shadowRadius: 5,
    })
  })

  it.each([
    ['loading', { loading: true }, ThemeColors.white, true, false],
    ['loading a failed card', { loading: true, error: true }, ThemeColors.bgGrey, true, false],
    ['failed', { error: true }, ThemeColors.bgGrey, false, true],
  ])('while %s shows the face, spinner and error mark', (_, state, face, spinner, mark) => {
    render(<CardWrapper width={200} height={250} {...state} />)
    expect(styleOf('card-face').backgroundColor).toBe(face)
    expect(screen.queryByTestId('card-spinner') !== null).toBe(spinner)
    expect(screen.queryByTestId('card-error') !== null).toBe(mark)
  })

  it.each([
    ['the spinner on the picture', { loading: true, imageHeight: 150 }, 'card-spinner', 57, 82],
    ['the spinner on the whole card', { loading: true }, 'card-spinner', 107, 82],
    ['the error mark on the picture', { error: true, imageHeight: 150 }, 'card-error', 61, 86],
  ])('centres %s', (_, state, testID, top, left) => {
    render(<CardWrapper width={200} height={250} {...state} />)
    expect(styleOf(testID)).toMatchObject({ top, left })
  })

  it('draws a 36 spinner in half white and a 28 error mark in very light grey', () => {
    render(<CardWrapper loading />)
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 36,
      color: ThemeColors.white50opacity,
    })
    screen.rerender(<CardWrapper error />)
    expect(screen.getByTestId('card-error-mark')).toHaveStyle({
      fontSize: 28,
      color: ThemeColors.veryLightGrey,
    })
  })

  it.each([
    [true, 0.5],
    [false, undefined],
  ])('when read is %s dims only its content', (isRead, opacity) => {
    render(
      <CardWrapper isRead={isRead} style={{ borderWidth: 1 }}>
        <Text>Article</Text>
      </CardWrapper>,
    )
    expect(styleOf('card-content').opacity).toBe(opacity)
    expect(styleOf('card-face')).toMatchObject({ borderWidth: 1 })
    expect(styleOf('card-face').opacity).toBeUndefined()
  })
})

describe(VerticalSteps, () => {
  const steps = [
    { title: 'Warm up', text: 'Five minutes' },
    { title: '**Stretch**' },
    { title: 'Rest', text: '' },
  ]
  const tint = ThemeColors.primaryReflect
  const drawn = (node: ReactTestInstance, matches: (style: ViewStyle) => boolean) =>
    node.findAll(
      child => typeof child.type === 'string' && matches(StyleSheet.flatten(child.props.style) ?? {}),
    )[0]
  // The outer ring and the inner dot of one step, whether the dot is ticked, and its text column.
  function step(index: number) {
    const outer = drawn(screen.getByTestId(`step-${index}`), style => style.width === 28)
    const inner = drawn(outer, style => style.borderWidth === 2)
    return {
      outer: StyleSheet.flatten(outer.props.style) as ViewStyle,
      inner: StyleSheet.flatten(inner.props.style) as ViewStyle,
      ticked: within(inner).UNSAFE_queryAllByType(Text).length > 0,
      textOpacity: styleOf(`step-${index}-texts`).opacity,
    }
  }

  it('ticks and fades the steps before the current one and leaves the later ones hollow', () => {
    render(<VerticalSteps steps={steps} currentIndex={1} />)
    expect(step(0)).toEqual({
      outer: expect.objectContaining({ backgroundColor: 'transparent', opacity: 0.6 }),
      inner: expect.objectContaining({ width: 16, backgroundColor: tint, borderColor: tint }),
      ticked: true,
      textOpacity: 0.6,
    })
    expect(step(1)).toEqual({
      outer: expect.objectContaining({ backgroundColor: alphaColour(tint, 0.2) }),
      inner: expect.objectContaining({ width: 16, backgroundColor: tint }),
      ticked: false,
      textOpacity: undefined,
    })
    expect(step(2)).toEqual({
      outer: expect.objectContaining({ backgroundColor: 'transparent' }),
      inner: expect.objectContaining({ width: 16, backgroundColor: 'transparent', borderColor: tint }),
      ticked: false,
      textOpacity: undefined,
    })
    expect(step(1).outer.opacity).toBeUndefined()
    expect(screen.getAllByTestId('step-line').map(line => StyleSheet.flatten(line.props.style))).toEqual([
      expect.objectContaining({ width: 1, height: 40, marginVertical: 6, backgroundColor: tint }),
      expect.objectContaining({ width: 1, height: 40, marginVertical: 6, backgroundColor: tint }),
    ])
  })

  it('without a current step fills every dot at 12 and fades and ticks none', () => {
    render(<VerticalSteps steps={steps} stepHeight={24} />)
    expect([0, 1, 2].map(step)).toEqual(
      [0, 1, 2].map(() => ({
        outer: expect.objectContaining({ backgroundColor: 'transparent' }),
        inner: expect.objectContaining({ width: 12, backgroundColor: tint }),
        ticked: false,
        textOpacity: undefined,
      })),
    )
    expect([0, 1, 2].map(index => step(index).outer.opacity)).toEqual([undefined, undefined, undefined])
    expect(screen.getAllByTestId('step-line')[0]).toHaveStyle({ height: 24 })
  })

  it('draws the title as markdown in the title face, and the text only when there is one', () => {
    render(<VerticalSteps steps={steps} />)
    expect(screen.getByText('Warm up')).toHaveStyle({ fontFamily: 'Campton-BoldTracked', fontSize: 16 })
    expect(StyleSheet.flatten(screen.getByText('Warm up').props.style).lineHeight).toBeUndefined()
    // A bold word draws at the title's size.
    expect(screen.getByText('Stretch')).toHaveStyle({ fontFamily: 'Campton-SemiBold', fontSize: 16 })
    expect(screen.queryByText('**Stretch**')).toBeNull()
    expect(screen.getByText('Five minutes')).toHaveStyle({ fontFamily: 'Campton-Book', fontSize: 14 })
    expect(within(screen.getByTestId('step-2-texts')).UNSAFE_getAllByType(Text)).toHaveLength(2)
  })
})
