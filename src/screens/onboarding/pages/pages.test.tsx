import { act, fireEvent, screen } from '@testing-library/react-native'

import { dataChanged } from '../../../app/store/actions/data'
import { getServices } from '../../../app/services'
import { createTestApp } from '../../../app/testing'
import type { Phase } from '../../../domain/cycles'
import { Contraceptive, type Vitals } from '../../../domain/users'
import { TextTranslator } from '../../../resources/TextTranslator'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { renderWithStore } from '../../../shared/components/testing/store'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { selectedMarkup, type MarkedDays } from '../../calendar/selection'
import {
  CREATING_MS,
  CreatingModalContent,
  NoProblemContent,
  OnboardingHint,
  PhaseDescriptionContent,
  RadioList,
  Wheel,
} from '.'

beforeAll(loadKitFonts)
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const t = (key: string, options?: Record<string, unknown>) => TextTranslator.t(key, options)
// The markdown texts as read out: their marks and paragraph breaks gone.
const plain = (key: string) => t(key).replace(/\*\*/g, '').replace(/\n+/g, '')
const textUnder = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll(node => String(node.type) === 'Text' && typeof node.props.children === 'string')
    .map(node => node.props.children as string)
    .join('')

const markedDays = (count: number): MarkedDays =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => {
      const day = `2025-01-${String(i + 1).padStart(2, '0')}`
      return [day, selectedMarkup(day, ThemeColors)]
    }),
  )

describe(Wheel, () => {
  const rows = () =>
    screen.getAllByTestId(/^cycle-length-wheel-row-\d+$/).map(row => textUnder(row.props.testID))

  it.each([
    [5, '15 days', 28],
    [20, '21 days', 28],
    [30, '31 days', 31],
  ])('with %i marked days runs from %s to 120 days and reports %i', (count, first, reported) => {
    const onSelect = jest.fn()
    renderWithStore(<Wheel lastPeriod={markedDays(count)} onSelect={onSelect} />)
    expect(rows()[0]).toBe(first)
    expect(rows().at(-1)).toBe('120 days')
    expect(onSelect.mock.calls).toEqual([[reported]])
  })

  it('keeps its place when the marked days change, so the reported length moves with the shortest', () => {
    const onSelect = jest.fn()
    const { rerender } = renderWithStore(<Wheel lastPeriod={markedDays(16)} onSelect={onSelect} />)
    rerender(<Wheel lastPeriod={markedDays(18)} onSelect={onSelect} />)
    expect(onSelect.mock.calls).toEqual([[28], [30]])
  })
})

describe(PhaseDescriptionContent, () => {
  const withProfile = (vitals: Vitals) => dataChanged({ data: { vitals } })
  const show = (phase: Phase, vitals?: Vitals) =>
    renderWithStore(<PhaseDescriptionContent phase={phase} />, ...(vitals ? [withProfile(vitals)] : []))

  it('without a profile shows the titles and the tabs but no description', () => {
    show(2)
    expect(screen.getByText('Rise phase')).toBeOnTheScreen()
    expect(screen.getAllByRole('tab')).toHaveLength(4)
    expect(textUnder('phase-description')).toBe('')
  })

  it.each([
    ['only a copper coil', [Contraceptive.CopperCoil], 'onboardingNormal_3'],
    ['only another non-hormonal one', [Contraceptive.OtherNonHormonal], 'onboardingNormal_3'],
    [
      'a coil and the pill',
      [Contraceptive.CopperCoil, Contraceptive.CombinedPill],
      'onboardingHormonalContraceptive_3',
    ],
  ])('with %s describes the phase by %s', (_, contraceptiveTypes, key) => {
    show(3, { contraceptiveTypes })
    expect(textUnder('phase-description')).toBe(plain(key))
  })

  it('shows the tapped phase and logs the filter, keeping today’s phase in the headline', () => {
    createTestApp()
    show(2, {})
    fireEvent.press(screen.getAllByRole('tab')[3])
    expect(textUnder('phase-description')).toBe(plain('onboardingNormal_4'))
    expect(screen.getByText('Rise phase')).toBeOnTheScreen()
    const { analytics } = getServices() as ReturnType<typeof createTestApp>['services']
    expect(analytics.events().at(-1)).toMatchObject({
      name: 'view_filtered',
      params: { filter_type: 'phase', filter_selected: 4 },
    })
  })
})

describe(CreatingModalContent, () => {
  it('ends once, two seconds after it shows, however often it is drawn', () => {
    jest.useFakeTimers()
    const onAnimationEnd = jest.fn()
    const view = () => <CreatingModalContent colors={ThemeColors} onAnimationEnd={onAnimationEnd} />
    const { rerender } = renderWithStore(view())
    act(() => jest.advanceTimersByTime(CREATING_MS - 1))
    rerender(view())
    expect(onAnimationEnd).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(onAnimationEnd).toHaveBeenCalledTimes(1)
    act(() => jest.advanceTimersByTime(CREATING_MS * 3))
    expect(onAnimationEnd).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('creating-logo')).toBeOnTheScreen()
    expect(screen.getByText('Personalising your Nuvra experience')).toBeOnTheScreen()
  })
})

describe(OnboardingHint, () => {
  // The British table words the stress tip; the American one keeps the general tip for everybody.
  beforeEach(() => act(() => void TextTranslator.changeLanguage('en-GB')))
  afterEach(() => act(() => void TextTranslator.changeLanguage(language)))
  const language = TextTranslator.language

  it.each([
    [true, 'hint-picture-stress', 'onboardingTip_stress'],
    [false, 'hint-picture-no-stress', 'onboardingTip'],
  ])('with the stress intention %s shows %s and the text of %s', (isStressSelected, picture, key) => {
    renderWithStore(<OnboardingHint isStressSelected={isStressSelected} />)
    expect(screen.getByTestId(picture)).toBeOnTheScreen()
    expect(screen.getByText(t(key))).toBeOnTheScreen()
    expect(screen.getByRole('header', { name: 'Do you have periods?' })).toBeOnTheScreen()
  })
})

describe(NoProblemContent, () => {
  it('logs its screen view once and hands "Got it" to the caller', () => {
    const app = createTestApp()
    const onGotItPress = jest.fn()
    renderWithStore(<NoProblemContent colors={ThemeColors} onGotItPress={onGotItPress} />)
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }))
    expect(onGotItPress).toHaveBeenCalledTimes(1)
    expect(app.services.analytics.userProperties().screen_name).toBe('No Problem')
    expect(app.services.analytics.events().filter(e => e.name === 'screen_viewed')).toHaveLength(1)
  })
})

describe(RadioList, () => {
  const options = [{ id: 'coil' }, { id: 'patch', iconName: 'drop' }, { id: 'implant' }]
  const selected = () =>
    screen.getAllByRole('button').map(row => Boolean(row.props.accessibilityState?.selected))

  it.each([
    ['one choice', false, 'patch', [false, true, false]],
    ['several choices', true, ['coil', 'implant'], [true, false, true]],
    ['several choices, none yet', true, undefined, [false, false, false]],
  ])('with %s marks the chosen rows and reports a press', (_, isMultiSelect, fieldValue, marks) => {
    const handleSelect = jest.fn()
    renderWithStore(
      <RadioList
        field="contraceptiveTypes"
        options={options}
        color={ThemeColors.primaryRise}
        isMultiSelect={isMultiSelect}
        fieldValue={fieldValue}
        handleSelect={handleSelect}
      />,
    )
    expect(selected()).toEqual(marks)
    expect(screen.getByText(t('vitalsOption', { context: 'coil' }))).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('select-item-implant'))
    expect(handleSelect).toHaveBeenCalledWith('implant', 'contraceptiveTypes', isMultiSelect)
  })
})
