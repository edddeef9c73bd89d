/*
 * Runs the day-log screen inside the test app and checks what a user sees against what the backend
 * holds afterwards. A case opens the screen with route params, enters values by slider and tab,
 * presses a button by its accessible name, then reads the stored log and the current route. The
 * helpers that touch the screen settle it before returning, so a check may follow them directly.
 * The second group covers the tooltip on the customise button, which needs a faked button
 * position.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import type { TestApp } from '../../app/testing'
import { fileSystem } from '../../platform/filesystem'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { TMP_DIR } from './attachments'
import { currentRoute, onboardedApp, open, settle } from './testing'

beforeAll(loadKitFonts)
// Fake timers left on by one case would otherwise carry over into the next.
afterEach(() => jest.useRealTimers())

const WIDTH = 220
// Stop k of five on a slider 220 wide.
async function setSlider(id: string, stop: number) {
  const slider = screen.getByTestId(`log-field-${id}`)
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 20 } } })
  // With 10 left free at each end, 200 remain for five steps of 40. Stop 3 gives x = 130, and (130
  // - 10) / 200 = 0.6, the 60 that the slider reports below.
  const x = 10 + 40 * stop
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x, pageX: x } })
  fireEvent(slider, 'responderRelease', { nativeEvent: {} })
  await settle()
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }))
  await settle()
}

/**
 * Reads the documents from the backend and not from the store, so a case proves that the log was
 * really written.
 */
async function savedLogs(app: TestApp, uid: string) {
  const { docs } = await app.services.database.getDocs(`user_logs/${uid}/logs`)
  return docs.map(doc => doc.data() as { data: Record<string, unknown>; timestamp: { toDate(): Date } })
}

describe('the day-log screen', () => {
  it('with nothing entered cannot save, and closes at once, taking the unsaved recordings with it', async () => {
    await onboardedApp()
    // The folder has to exist beforehand, or its absence at the end would prove nothing.
    await fileSystem.makeDirectoryAsync(TMP_DIR, { intermediates: true })
    await open('AddLog', { analyticsSource: 'Log' })
    expect(screen.getByText('How do you feel\nright now?')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'save' })).toBeDisabled()
    await press('Close')
    expect(currentRoute()).toBe('Today')
    // With nothing entered there is nothing to lose, so the question about unsaved changes must
    // not come up.
    expect(screen.queryByText('Changes not saved')).toBeNull()
    await expect(fileSystem.getInfoAsync(TMP_DIR)).resolves.toMatchObject({ exists: false })
  })

  it('saves the values of every tab through the add-log command and opens the Trends tab', async () => {
    const { app, uid } = await onboardedApp()
    await open('AddLog', { analyticsSource: 'Log' })
    await setSlider('anxious', 3)
    fireEvent.press(screen.getByRole('tab', { name: 'Body' }))
    await settle()
    expect(screen.getByText('How does your body feel\nright now?')).toBeOnTheScreen()
    await setSlider('energy', 5)
    // Values stay with their tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Mind' }))
    await settle()
    expect(screen.getByTestId('log-field-anxious').props.accessibilityValue.now).toBe(60)
    const before = Date.now()
    await press('save')
    const [log] = await savedLogs(app, uid)
    // Written as 3 * (1 / 5) because that product is 0.6000000000000001 in floating point, and
    // toEqual would not accept a plain 0.6. The two fields were set on different tabs and arrive
    // in one flat table.
    expect(log.data).toEqual({ fields: { anxious: 3 * (1 / 5), energy: 1 } })
    expect(log.timestamp.toDate().getTime()).toBeGreaterThanOrEqual(before)
    expect(currentRoute()).toBe('Trends')
    expect(app.types()).toEqual(expect.arrayContaining(['[Log] Edit start', '[Log] Edit end']))
  })

  it.each([
    ['a bare day', '2025-03-10'],
    ['a date and time', new Date(2025, 2, 10, 9, 30).toISOString()],
  ])(
    'saves a past day given as %s on that day at the time asked for, and goes back with skipRedirect',
    async (_, date) => {
      const { app, uid } = await onboardedApp()
      await open('AddLog', { date, skipRedirect: true })
      expect(screen.getByText('How did you feel on\nMar 10, 2025?')).toBeOnTheScreen()
      await setSlider('stress', 1)
      await press('save')
      expect(screen.getByText(/What time on Mar 10, 2025/)).toBeOnTheScreen()
      // The picker is left as it stands, so the time saved is the one the question started from.
      await press('Done')
      const [log] = await savedLogs(app, uid)
      const moment = log.timestamp.toDate()
      expect([moment.getFullYear(), moment.getMonth(), moment.getDate()]).toEqual([2025, 2, 10])
      // Ten characters mean a bare day, expected at local midnight. Passing that text to Date
      // would read it as midnight UTC, which is another hour, or even another day, in many time
      // zones.
      const start = new Date(date.length === 10 ? new Date(2025, 2, 10) : date)
      expect([moment.getHours(), moment.getMinutes()]).toEqual([start.getHours(), start.getMinutes()])
      expect(currentRoute()).toBe('Today')
    },
  )

  it('asks before leaving with unsaved values, and stays on "No, go back"', async () => {
    await onboardedApp()
    await open('AddLog')
    await setSlider('stress', 2)
    await press('Close')
    expect(screen.getByText('Changes not saved')).toBeOnTheScreen()
    await press('No, go back')
    // Still on the screen after the refusal; the second Close then asks again, and "Yes" leaves.
    expect(currentRoute()).toBe('AddLog')
    await press('Close')
    await press('Yes')
    expect(currentRoute()).toBe('Today')
  })

  it('sorts pre-filled values into their tabs and keeps a value without a field when saving', async () => {
    const { app, uid } = await onboardedApp()
    // The name "unknown" stands for a field no tab shows, and the title belongs to the journal
    // part. Both must come back unchanged in the saved log.
    await open('AddLog', {
      initialData: { fields: { energy: 0.4, unknown: 1 }, title: 'Checked in' },
      skipRedirect: true,
    })
    fireEvent.press(screen.getByRole('tab', { name: 'Body' }))
    await settle()
    expect(screen.getByTestId('log-field-energy').props.accessibilityValue.now).toBe(40)
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'save' }))
      await jest.runAllTimersAsync()
    })
    const [log] = await savedLogs(app, uid)
    expect(log.data).toEqual({ fields: { energy: 0.4, unknown: 1 }, title: 'Checked in' })
    expect(currentRoute()).toBe('Today')
  })
})

describe('the customise tooltip', () => {
  // The popover waits to know where its button stands, which only a drawn screen can tell.
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
  // Answers with x, y, width and height at once, so the popover has a button position to work
  // from.
  beforeEach(() =>
    nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
      done(40, 700, 332, 42),
    ),
  )
  afterEach(() => nativeMethods.measureInWindow.mockReset())
  const FIRST_DAY = { dailySession: { timestamp: new Date(2025, 0, 1), count: 1 } }

  it('points a new user at the list until its close button is pressed, which is recorded', async () => {
    const { app, uid } = await onboardedApp({ activity: FIRST_DAY })
    await open('AddLog')
    expect(screen.getByTestId('customise-tooltip')).toBeOnTheScreen()
    // It comes back with each field tab shown after the journal.
    fireEvent.press(screen.getByRole('tab', { name: 'Journal' }))
    await settle()
    // The journal tab draws no field list, and the tooltip goes with the list's footer.
    expect(screen.queryByTestId('customise-tooltip')).toBeNull()
    fireEvent.press(screen.getByRole('tab', { name: 'World' }))
    await settle()
    const tooltip = screen.getByTestId('customise-tooltip')
    // The screen's own footer has a Close button too, so the search is kept inside the tooltip.
    fireEvent.press(within(tooltip).getByRole('button', { name: 'Close' }))
    await settle()
    const record = await app.services.database.getDoc(`user_activity/${uid}`)
    expect(record.data()?.data).toMatchObject({ customiseLogTooltip: { count: 1 } })
  })

  // The record differs from the case above only by the closing entry, so that entry alone accounts
  // for the missing tooltip.
  it('stays away once the record holds its closing', async () => {
    await onboardedApp({
      activity: { ...FIRST_DAY, customiseLogTooltip: { timestamp: new Date(2025, 0, 2), count: 1 } },
    })
    await open('AddLog')
    expect(screen.queryByTestId('customise-tooltip')).toBeNull()
  })
})
