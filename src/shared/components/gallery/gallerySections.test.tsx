import { screen, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { loadKitFonts } from '../testing/kit'
import { renderWithStore } from '../testing/store'
import { ThemeColors } from '../theme/colors'
import { PickerSection, WheelSection } from './PickerSections'
import { PhaseCloseSection, TabsSection, TutorialSection } from './TabSections'

beforeAll(loadKitFonts)

describe('picker, tab and tutorial sections of the gallery', () => {
  it('show each section under its own id', () => {
    renderWithStore(
      <>
        <PickerSection />
        <WheelSection />
        <TabsSection />
        <TutorialSection />
        <PhaseCloseSection />
      </>,
    )
    for (const name of ['pickers', 'wheel-picker', 'tabs', 'tutorials', 'phase-close-button'])
      expect(screen.getByTestId(`gallery-${name}`)).toBeOnTheScreen()
  })

  it('put the phase close buttons on a day without a cycle and on a day of each phase', () => {
    renderWithStore(<PhaseCloseSection />)
    const colours = screen
      .getAllByRole('button', { name: 'Close' })
      .map(button => StyleSheet.flatten(within(button).getByText(/./).props.style).color)
    const { primaryBleed, primaryRise, primaryShift, primaryReflect } = ThemeColors
    // Plain and inverted, side by side.
    expect(colours).toEqual(
      [primaryBleed, primaryBleed, primaryRise, primaryShift, primaryReflect].flatMap(colour => [
        colour,
        colour,
      ]),
    )
  })
})
