/*
 * Checks how the two tip cards fit their picture, show their labels and react to loading. Each
 * test renders a card through show with a fresh store, then reads the flattened styles of the
 * parts it finds by test id. Picture size and load events are supplied by hand, so the moments
 * before and after them can both be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Image, StyleSheet } from 'react-native'
import { Provider } from 'react-redux'

import { createTestApp } from '../../../../app/testing'
import { programme, solution } from '../../../../domain/testing/programmes'
import { loadKitFonts } from '../../../../shared/components/testing/kit'
import { ThemeColors } from '../../../../shared/components/theme'
import { NuvraToastProvider } from '../../../../shared/components/toasts'
import { DailyTipProgrammeCard, DailyTipSessionCard } from './DailyTipCard'

beforeAll(loadKitFonts)

const PICTURE = 'https://images.example/p.jpg'

function show(card: React.ReactElement) {
  const app = createTestApp()
  render(
    <Provider store={app.store}>
      <NuvraToastProvider>{card}</NuvraToastProvider>
    </Provider>,
  )
}

/**
 * The components pass arrays of styles in which a later entry wins; flattening gives the values
 * that finally apply.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)

// Puts the real Image.getSize back, so that the replacement made in the first test does not reach
// the others.
afterEach(() => jest.restoreAllMocks())

describe('the tip cards', () => {
  it('show a scaled picture whole, at the default ratio until its size is known', () => {
    // Keeps the success callback instead of calling it, so the test can look at the card before
    // the size arrives.
    let report: (width: number, height: number) => void = () => {}
    jest.spyOn(Image, 'getSize').mockImplementation((_, ok) => {
      report = ok
    })
    show(<DailyTipSessionCard item={solution('s', { image: PICTURE, imageFit: 'Scale' })} />)
    // This is DEFAULT_IMAGE_RATIO written out, so a change of that constant has to be made here
    // too.
    expect(style('card-image-scaled').aspectRatio).toBe(1.453)
    // 800 over 400 gives the ratio 2 expected below; act is needed because the callback sets
    // state.
    act(() => report(800, 400))
    expect(style('card-image-scaled').aspectRatio).toBe(2)
  })

  it('fill the card with a cropped picture', () => {
    show(<DailyTipSessionCard item={solution('s', { image: PICTURE, imageFit: 'Crop' })} />)
    expect(screen.getByTestId('card-image').props.resizeMode).toBe('cover')
    expect(screen.queryByTestId('card-image-scaled')).toBeNull()
  })

  it.each([
    ['Labels', true],
    ['Plain', false],
  ])('of a "%s" solution show its labels: %s', (cardStyle, labelled) => {
    show(
      <DailyTipSessionCard
        item={solution('s', { title: 'Breathe', duration: 5, dailyTipCardStyle: cardStyle })}
      />,
    )
    // The length stands for all the labels, which are drawn or left out together.
    expect(screen.queryByText('5 min') !== null).toBe(labelled)
    // Expected in both rows, since the play button does not depend on the card style.
    expect(screen.getByTestId('video-play-button')).toBeOnTheScreen()
  })

  it.each([
    [1, '1 day'],
    [21, '21 days'],
  ])('of a programme of %d days say "%s"', (days, text) => {
    // The counts 1 and 21 cover the singular and the plural form of the text.
    show(<DailyTipProgrammeCard item={programme('p', undefined, { days })} />)
    expect(screen.getByText(text)).toBeOnTheScreen()
  })

  it('stay grey with a spinner while the picture loads, then take the phase colour', () => {
    show(<DailyTipSessionCard item={solution('s', { image: PICTURE, imageFit: 'Crop' })} />)
    // Holds without any event, because the card starts out as loading.
    expect(style('image-card').backgroundColor).toBe(ThemeColors.bgGrey)
    expect(screen.getByTestId('card-loading')).toBeOnTheScreen()
    // Fires the image's onLoad by hand, which clears the loading flag.
    fireEvent(screen.getByTestId('card-image'), 'load')
    // The phase comes from the fresh store, where no cycle has been set up by the test.
    expect(style('image-card').backgroundColor).toBe(ThemeColors.primaryBleed)
    expect(screen.queryByTestId('card-loading')).toBeNull()
  })
})
