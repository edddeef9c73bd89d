/*
 * Exercises the edit button and its popup inside the running calendar app, with a saved bleed
 * placed around today by day offsets. Each button test picks a phase, presses the button, answers
 * the popup if one opens, and then checks the saved days, the route or the logged interactions.
 * The chosen phase travels through a module variable, which has to be set before the app renders.
 * The last test renders the popup alone, on a store without loaded cycle data.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import type { TestApp } from '../../../app/testing'
import { Phase } from '../../../domain/cycles'
import { formatDay } from '../../../domain/data/dayHelpers'
import { getBleedDates } from '../../../domain/periods'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { renderWithStore } from '../../../shared/components/testing/store'
import { calendarApp, currentRoute, dayAt, settle } from '../testing'
import { EditCycleButton } from './EditCycleButton'
import { EditPeriodModal } from './EditPeriodModal'

beforeAll(loadKitFonts)
// Restores the real clock even when a test fails, so a faked one can't leak into the next test.
afterEach(() => jest.useRealTimers())

const REGULAR = { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } }
/**
 * Both ends are included: range(-2, 2) gives -2, -1, 0, 1, 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * ButtonOnToday is handed over as a component and gets no props from here, so it reads the phase
 * from this variable when it renders.
 */
let phase: Phase | undefined
function ButtonOnToday() {
  return <EditCycleButton phase={phase} />
}

/**
 * By default the bleed runs from two days ago to two days ahead, so today falls in its middle. The
 * phase shown on the button is set separately and isn't derived from these days.
 */
async function withButton(shownPhase: Phase | undefined, bleedDays = range(-2, 2)) {
  phase = shownPhase
  return calendarApp({ vitals: REGULAR, bleedDays, today: ButtonOnToday })
}

/**
 * Keeps the order of logging, so toEqual checks the whole sequence and toContainEqual a single
 * entry.
 */
const interactions = (app: TestApp) =>
  app.services.analytics
    .events()
    .filter(event => event.name === 'interaction')
    .map(event => [event.params?.element_name, event.params?.action])

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }))
  await settle()
}

/**
 * Sorted so that the order in which periods are stored doesn't matter; the offsets given to days()
 * must therefore be in ascending order.
 */
const savedDays = (app: TestApp) =>
  getBleedDates(app.store.getState().periods.periods ?? [])
    .map(formatDay)
    .sort()
const days = (...offsets: number[]) => offsets.map(offset => formatDay(dayAt(offset)))

describe(EditCycleButton, () => {
  it.each([
    ['without a phase', undefined],
    ['in Rise', Phase.Rise],
    ['in Shift', Phase.Shift],
  ])('%s reads "Edit?" and opens the calendar in edit mode', async (_, shown) => {
    const { app } = await withButton(shown)
    expect(screen.getByText('Edit?')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('edit-cycle-button'))
    await settle()
    expect(currentRoute()).toMatchObject({ name: 'Calendar', params: { mode: 'edit' } })
    expect(screen.getByText('Editing')).toBeOnTheScreen()
    expect(interactions(app)).toContainEqual(['edit_bleed', 'activated'])
  })

  it('in Bleed asks whether the period is late, and moves the running bleed to start tomorrow', async () => {
    const { app } = await withButton(Phase.Bleed)
    expect(screen.getByText('Late?')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('edit-cycle-button'))
    await settle()
    expect(screen.getByText('Is your period late?')).toBeOnTheScreen()
    await press('Yes, delay my bleed')
    // The five saved days were -2 to 2 and are now 1 to 5. The exact match proves that -2, -1 and
    // 0 were removed, not just that new days were added.
    expect(savedDays(app)).toEqual(days(...range(1, 5)))
    expect(screen.queryByText('Is your period late?')).toBeNull()
    expect(screen.getByText('Updating your cycle predictions')).toBeOnTheScreen()
    expect(interactions(app)).toEqual([
      ['edit_late_bleed', 'activated'],
      ['edit_late_bleed_popup', 'accepted'],
    ])
  })

  // Today lies well after the saved bleed of days -20 to -16, so there is no running bleed to
  // move: the old five days stay and days 1 to 5 are added.
  it('delays from a day outside any saved bleed without deleting one', async () => {
    const { app } = await withButton(Phase.Bleed, range(-20, -16))
    fireEvent.press(screen.getByTestId('edit-cycle-button'))
    await settle()
    await press('Yes, delay my bleed')
    expect(savedDays(app)).toEqual(days(...range(-20, -16), ...range(1, 5)))
  })

  it('in Reflect asks whether the period is early, and starts a bleed today', async () => {
    const { app } = await withButton(Phase.Reflect, range(-25, -21))
    expect(screen.getByText('Early?')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('edit-cycle-button'))
    await settle()
    expect(screen.getByText('Is your period early?')).toBeOnTheScreen()
    await press('Yes, start my bleed today')
    // The new bleed takes five days counting today, offsets 0 to 4, matching the average period
    // duration in REGULAR, and the earlier bleed must still be there.
    expect(savedDays(app)).toEqual(expect.arrayContaining(days(...range(-25, -21), ...range(0, 4))))
  })

  it.each([
    ['No, cancel', 'rejected', 'Today'],
    ['edit myself', 'edit', 'Calendar'],
  ])('"%s" closes the popup, logged as %s, and leaves the user on %s', async (answer, action, route) => {
    const { app } = await withButton(Phase.Bleed)
    fireEvent.press(screen.getByTestId('edit-cycle-button'))
    await settle()
    await press(answer)
    expect(screen.queryByText('Is your period late?')).toBeNull()
    expect(currentRoute()?.name).toBe(route)
    expect(interactions(app)).toContainEqual(['edit_late_bleed_popup', action])
  })
})

describe(EditPeriodModal, () => {
  it('offers only to cancel or edit while the cycle data is loading', () => {
    // No cycle data is put into the store here, which is the state the popup sees while loading.
    // The navigation stub needs just navigate, as nothing is pressed.
    renderWithStore(
      <EditPeriodModal
        isVisible
        isStartOption
        onCancel={() => {}}
        navigation={{ navigate: jest.fn() } as never}
      />,
    )
    expect(screen.getByText('Is your period early?')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Yes, start my bleed today' })).toBeNull()
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['No, cancel', 'edit myself']),
    )
  })
})
