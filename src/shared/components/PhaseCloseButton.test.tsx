import { screen } from '@testing-library/react-native'

import { dataChanged } from '../../app/store/actions/data'
import { getCycleDayInCycle, getCycleForDate } from '../../domain/cycles'
import { at, cycleData, fixNow, savedPeriod } from '../../domain/testing/cycles'
import { PhaseCloseButton } from './PhaseCloseButton'
import { loadKitFonts } from './testing/kit'
import { renderWithStore } from './testing/store'
import { CustomThemes, ThemeColors } from './theme/colors'
import { buildPhaseThemes } from './theme/phaseTheme'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

const vitals = { predictCycle: true, period: { hasPeriods: true } }
const mark = () => screen.getByText(/./)

describe(PhaseCloseButton, () => {
  it('on a day without a cycle draws the mark in Bleed’s colour, whatever phase it is given', () => {
    renderWithStore(
      <PhaseCloseButton phase={3} />,
      dataChanged({ data: { vitals, periods: [], settings: {} } }),
    )
    expect(mark()).toHaveStyle({ color: ThemeColors.primaryBleed })
  })

  it('draws the mark in the colour of today’s phase', () => {
    fixNow('2025-03-12 10:00')
    const periods = [savedPeriod('2025-03-01')]
    const today = getCycleDayInCycle(
      at('2025-03-12 10:00'),
      getCycleForDate(at('2025-03-12 10:00'), cycleData({ vitals, periods })),
      vitals,
    )
    expect(today?.phase).not.toBe(1)
    renderWithStore(
      <PhaseCloseButton invert phase={1} />,
      dataChanged({ data: { vitals, periods, settings: {} } }),
    )
    expect(mark()).toHaveStyle({
      color: buildPhaseThemes(CustomThemes.light.colors).nuvraPhaseTheme.PRIMARY[today!.phase],
    })
  })
})
