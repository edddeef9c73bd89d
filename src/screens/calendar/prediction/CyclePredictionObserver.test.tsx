/*
 * Checks when the prediction toast appears, by starting the app through calendarApp, dispatching
 * commands to its store and looking for the text once things have settled. Dispatches run inside
 * act so that the renders and effects they cause are done before the screen is read.
 */
import { act, screen } from '@testing-library/react-native'

import { updateVitals } from '../../../app/commands/vitals'
import { signOut } from '../../../app/commands/auth'
import type { Vitals } from '../../../domain/users'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { calendarApp, settle } from '../testing'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

const TOAST = 'Updating your cycle predictions'
const REGULAR: Vitals = { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } }

describe('the cycle-prediction toast', () => {
  it('shows nothing at the first arrival of profile and periods, then once for a profile save', async () => {
    const { app } = await calendarApp({ vitals: REGULAR, bleedDays: [-2, -1, 0] })
    expect(screen.queryByText(TOAST)).toBeNull()
    await act(async () => {
      await app.store.dispatch(updateVitals({ period: { ...REGULAR.period, averageCycleDuration: 30 } }))
    })
    await settle()
    // A length of 1 also rules out a second toast for the same save.
    expect(screen.getAllByText(TOAST)).toHaveLength(1)
  })

  it.each([
    ['whose profile says no periods', { period: { hasPeriods: false } }],
    ['who switched predictions off', { ...REGULAR, predictCycle: false }],
  ])('never shows for a user %s', async (_, vitals: Vitals) => {
    const { app } = await calendarApp({ vitals, bleedDays: [-2, -1, 0] })
    await act(async () => {
      // The save touches neither periods nor predictions, so what keeps the toast away is the
      // user's own setting.
      await app.store.dispatch(updateVitals({ exerciseTypes: ['yoga'] as never }))
    })
    await settle()
    expect(screen.queryByText(TOAST)).toBeNull()
  })

  it('shows nothing on signing out', async () => {
    const { app } = await calendarApp({ vitals: REGULAR, bleedDays: [-2, -1, 0] })
    await act(async () => {
      // The observer needs a loaded pair both before and after a change, so losing the profile is
      // no reason for a toast.
      await app.store.dispatch(signOut())
    })
    await settle()
    expect(screen.queryByText(TOAST)).toBeNull()
  })
})
