/*
 * Runs the customise-log modal inside a whole test app and checks the screen, the stored user
 * settings and the search index. A test starts an onboarded app, opens the modal with route
 * parameters, acts through the helpers and, where it saves, waits for the modal to close before
 * reading the stored result. Tests that search or write the index must first wait for the search
 * key in the store, which `openWithKey` does. The helpers wait for pending work after each action,
 * except in the one test that depends on acting before the search has answered.
 */
import { fireEvent, screen, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { Stop } from 'react-native-svg'

import type { TestApp } from '../../../app/testing'
import type { LogDefinition } from '../../../domain/logs'
import type { UserSettings } from '../../../domain/users'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { getSearcher, SearchIndex } from '../searcher'
import { currentRoute, ONBOARDED, onboardedApp, open, settle, settled } from '../testing'

beforeAll(loadKitFonts)
// Real timers are put back after each test, so fake ones switched on along the way do not reach
// the next.
afterEach(() => jest.useRealTimers())

/**
 * Parameters for the full log; the mini log tests spread this and replace `isMiniLog` and the
 * expanded category.
 */
const FULL_LOG = {
  expandedCategory: 'body',
  title: 'Customise list',
  isMiniLog: false,
  analyticsName: 'Log Editor',
}

/**
 * An absent document or absent data gives an empty object, so a test fails on its own expectation
 * and not on reading a property of undefined.
 */
async function storedSettings(app: TestApp, uid: string) {
  const doc = await app.services.database.getDoc(`user_settings/${uid}`)
  return (doc.data()?.data ?? {}) as UserSettings
}

/**
 * A function, so the button is looked up afresh at each use and its current enabled state is read.
 */
const done = () => screen.getByRole('button', { name: 'Done' })

// Opened with the search key in hand, so the index can be written.
async function openWithKey(app: TestApp, params: object) {
  // The modal is opened first; the wait then ends as soon as a token is in the store.
  await open('CustomiseModal', params)
  await settled(() => app.store.getState().search.token !== undefined, 'The search key')
}
// Done writes the index, then the settings, then goes back.
const saved = () => settled(() => currentRoute() !== 'CustomiseModal', 'The saved settings')
/**
 * Waiting after the press lets the updates it starts reach the screen before the next step.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element)
  await settle()
}
// Typed, and answered by the search.
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('customise-search'), text)
  await settled(() => screen.queryByTestId('customise-searching') === null, 'The search answer')
}

describe('the customise-log modal', () => {
  it('writes the default fields of a log never customised, in section order', async () => {
    const { app, uid } = await onboardedApp()
    await openWithKey(app, FULL_LOG)
    // Done is already on with nothing touched, because no choice of fields has been stored yet.
    expect(done()).toBeEnabled()
    await press(done())
    await saved()
    const { enabledLogFields, logFields } = await storedSettings(app, uid)
    const table: Record<string, LogDefinition> = app.store.getState().logs.logDefinitions
    const defaults = Object.values(table).filter(field => field.default)
    // Groups the defaults by section in this fixed order, keeping the table's own order within
    // each section.
    const inSections = ['mind', 'body', 'world'].flatMap(c => defaults.filter(f => f.category === c))
    expect(enabledLogFields).toEqual(inSections.map(field => field.objectID))
    expect(logFields).toEqual([])
    expect(currentRoute()).toBe('Today')
  })

  it('keeps Done off while nothing would change, and on once a field is switched', async () => {
    // A stored choice exists here, so Done has something to compare with. Switching `cramps` on
    // and off again returns to that choice and turns Done off, which shows that the result counts
    // and not the number of presses.
    await onboardedApp({ settings: { ...ONBOARDED, enabledLogFields: ['anxious', 'energy'] } })
    await open('CustomiseModal', FULL_LOG)
    expect(done()).toBeDisabled()
    await press(screen.getByTestId('customise-toggle-cramps'))
    expect(done()).toBeEnabled()
    await press(screen.getByTestId('customise-toggle-cramps'))
    expect(done()).toBeDisabled()
  })

  it('shows only the fields the search finds, their matched part in the medium face', async () => {
    const { app } = await onboardedApp()
    await openWithKey(app, FULL_LOG)
    await type('soc')
    expect(screen.getByText('Search')).toBeOnTheScreen()
    const row = screen.getByTestId('customise-row-anti-social')
    // The matched letters can be found as a text of their own because the row draws them in a
    // separate text element, and that element carries the medium face.
    const matched = within(row).getByText('soc')
    expect(StyleSheet.flatten(matched.props.style).fontFamily).toBe('Campton-Medium')
    expect(screen.queryByTestId('customise-row-cramps')).toBeNull()
    expect(screen.queryByTestId('customise-row-calm')).toBeNull()
    await type('')
    expect(screen.getByTestId('customise-row-cramps')).toBeOnTheScreen()
  })

  it('ends with a field deleted and made again in one visit present, in the settings and in the index', async () => {
    const { app, uid } = await onboardedApp()
    await openWithKey(app, FULL_LOG)
    // The measure is left untouched, which is why the stored field is expected to be a slider. The
    // steps run twice, with the same title both times.
    const create = async () => {
      await type('Stiff neck')
      await press(screen.getByTestId('customise-toggle-new'))
      await press(screen.getByTestId('customise-category-body'))
      await press(screen.getByRole('button', { name: 'Confirm' }))
    }
    await create()
    const [trash] = screen.getAllByTestId(/^customise-delete-/)
    // The app chooses the new field's id, so the test reads it from the end of the trash button's
    // test id.
    const id = String(trash.props.testID).replace('customise-delete-', '')
    // The trash acts as soon as it is touched.
    fireEvent(trash, 'pressIn')
    await settle()
    expect(screen.queryByTestId(`customise-row-${id}`)).toBeNull()
    // Making the field again under the same title must bring back the same id: one stored entry is
    // expected, with the first id and no `deleted` flag.
    await create()
    await press(done())
    await saved()

    const { logFields, enabledLogFields } = await storedSettings(app, uid)
    expect(logFields).toEqual([
      expect.objectContaining({ objectID: id, title: 'Stiff neck', ownerID: uid, controlType: 'slider' }),
    ])
    expect((logFields as LogDefinition[])[0].deleted).toBeUndefined()
    // First of its section, after the enabled fields of the section before.
    const table = app.store.getState().logs.logDefinitions
    // Enabled ids are stored section by section with `mind` first, so the first one outside `mind`
    // is the first of `body`.
    const firstOfBody = enabledLogFields?.find(enabled => table[enabled]?.category !== 'mind')
    expect(firstOfBody).toBe(id)
    const token = app.store.getState().search.token!
    // The id is wrapped in an array so that `toHaveProperty` takes it as one key and does not
    // split it at dots.
    await expect(getSearcher(token, SearchIndex.Log).search('stiff')).resolves.toHaveProperty([id])
  })

  it('ends with a field made and deleted in one visit deleted, in the settings and in the index', async () => {
    const { app, uid } = await onboardedApp()
    await openWithKey(app, FULL_LOG)
    await type('Stiff neck')
    await press(screen.getByTestId('customise-toggle-new'))
    await press(screen.getByTestId('customise-category-mind'))
    await press(screen.getByRole('button', { name: 'Confirm' }))
    const [trash] = screen.getAllByTestId(/^customise-delete-/)
    // The delete is sent as `pressIn`, since the trash acts on touch and not on release.
    fireEvent(trash, 'pressIn')
    await settle()
    await press(done())
    await saved()
    const { logFields } = await storedSettings(app, uid)
    // A field made and deleted before saving still leaves an entry marked `deleted` in the
    // settings, while the search index returns no match for it.
    expect(logFields).toEqual([expect.objectContaining({ title: 'Stiff neck', deleted: true })])
    const token = app.store.getState().search.token!
    await expect(getSearcher(token, SearchIndex.Log).search('stiff')).resolves.toEqual({})
  })

  it('stays on the creation of a field when the search answers after the create prompt was pressed', async () => {
    const { app } = await onboardedApp()
    await openWithKey(app, FULL_LOG)
    // Pressed before the search of the text has answered.
    fireEvent.changeText(screen.getByTestId('customise-search'), 'Stiff neck')
    // Uses `fireEvent` directly, because the `press` and `type` helpers would wait and could let
    // the search answer first.
    fireEvent.press(screen.getByTestId('customise-toggle-new'))
    // Real time enough for the search to answer.
    let rounds = 0
    // The condition counts its own checks and turns true on the 21st, which gives the late answer
    // time to arrive. The creation view must still be there afterwards.
    await settled(() => ++rounds > 20)
    expect(screen.getByText('Create your own')).toBeOnTheScreen()
    expect(screen.getByTestId('customise-category-body')).toBeOnTheScreen()
  })

  it('heads its sections as written, and its search bar cancels with an untitled control', async () => {
    await onboardedApp()
    await open('CustomiseModal', FULL_LOG)
    for (const name of ['Mind', 'Body', 'World'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen()
    expect(screen.queryByTestId('customise-search-cancel')).toBeNull()
    // Focus alone, with nothing typed, changes the title to "Search" and brings up the cancel
    // control; cancelling undoes both.
    fireEvent(screen.getByTestId('customise-search'), 'focus')
    expect(screen.getByText('Search')).toBeOnTheScreen()
    const cancel = screen.getByTestId('customise-search-cancel')
    expect(cancel).toHaveAccessibleName('Cancel')
    expect(cancel).toHaveTextContent('', { exact: true })
    await press(cancel)
    expect(screen.getByText('Customise list')).toBeOnTheScreen()
    expect(screen.queryByTestId('customise-search-cancel')).toBeNull()
  })

  it('fades the mini log’s header picture from see-through grey to black', async () => {
    await onboardedApp()
    await open('CustomiseModal', { ...FULL_LOG, isMiniLog: true, expandedCategory: 'recommended' })
    // The gradient stops are found by component type and compared in order, so swapping the two
    // colours would fail. The first has an alpha of 0.
    const stops = within(screen.getByTestId('mini-log-header-fade'))
      .UNSAFE_getAllByType(Stop)
      .map(stop => stop.props.stopColor)
    expect(stops).toEqual(['rgba(196, 196, 196, 0)', ThemeColors.black])
  })

  it('refuses a sixth field of the mini log', async () => {
    // Five fields fill the mini log, and `angry` is not among them, so pressing it asks for a
    // sixth. The message must appear and the number of chips must stay at five.
    const five = ['anxious', 'energy', 'calm', 'cramps', 'work']
    await onboardedApp({ settings: { ...ONBOARDED, enabledMiniLogFields: five } })
    await open('CustomiseModal', { ...FULL_LOG, isMiniLog: true, expandedCategory: 'recommended' })
    expect(screen.getAllByTestId(/^mini-log-chip-/)).toHaveLength(5)
    await press(screen.getByTestId('customise-toggle-angry'))
    expect(
      screen.getByText(
        'You have already selected five symptoms. Please remove one to change your selection.',
      ),
    ).toBeOnTheScreen()
    expect(screen.getAllByTestId(/^mini-log-chip-/)).toHaveLength(5)
  })
})
