/*
 * Drives the rendered connect list the way a person does: press a row's button, confirm the
 * linking page it opened, follow the link back into the app. The tests then check what the row
 * shows, what analytics recorded and, after a disconnect, what the aggregator and the database
 * hold. They share the helpers below, and showList has to run before a row is looked up or uid is
 * read. By default linkOnPage takes the newest opened page, so a press must have opened one first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { createTestApp, restore, type TestApp } from '../../app/testing'
import type { WearableProviderId } from '../../domain/wearables'
import { ThemeColors } from '../../shared/components/theme/colors'
import { WearableConnectList } from './WearableConnectList'
import { settle, showConnectList } from './testing'

// The app's own link domain, where the linking page sends the person back.
const RETURN = 'https://nuvra.example/wearables'

let app: TestApp
let uid: string
// The tests count opened pages and compare whole lists of events, which works because each of them
// starts with a new app.
beforeEach(async () => {
  app = createTestApp()
  await restore(app.store)
})
// Puts back the replaced Platform.OS and the silenced console.error, which would otherwise carry
// over into later tests.
afterEach(() => jest.restoreAllMocks())

async function showList(providers: WearableProviderId[]) {
  // The disconnect test needs this uid to ask the aggregator and to find the stored document.
  uid = await showConnectList(app, providers)
}

const row = (provider: string) => within(screen.getByTestId(`wearable-row-${provider}`))
const button = (provider: string) => screen.getByTestId(`wearable-connect-${provider}`)
const press = async (provider: string) => {
  await act(async () => fireEvent.press(button(provider)))
  await settle()
}
// The page that the row opened, in the tab or through the system opener.
const openedPage = () => app.services.browser.opened().at(-1)!.url
// The person confirms the linking page, which sends them back to the app.
async function linkOnPage(page = openedPage()) {
  // Confirming on the page only yields the link back; the row changes once the app has opened that
  // link.
  const back = await app.services.aggregator.confirmLink(page, RETURN)
  await act(async () => app.services.links.open(back))
  await settle()
}

/**
 * Pairs of provider and success in the order logged, so a failed try followed by a good one reads
 * ['apple', false], ['apple', true].
 */
const connectEvents = () =>
  app.services.analytics
    .events()
    .filter(e => e.name === 'biometric_connected')
    .map(e => [e.params.device_name, e.params.success])
/**
 * Unlike the events this is a current value: one letter for a single connected provider, undefined
 * when none is connected.
 */
const connections = () => app.services.analytics.userProperties().biometric_connection

describe(WearableConnectList, () => {
  it('names each provider and shows Connect in capitals on the gradient while not connected', async () => {
    await showList(['polar', 'health_connect', 'google_fit'])
    expect(row('polar').getByText('Polar')).toBeTruthy()
    expect(row('health_connect').getByText('Samsung Health')).toBeTruthy()
    expect(row('google_fit').getByText('Google Fit')).toBeTruthy()
    expect(row('polar').getByText('CONNECT')).toBeTruthy()
    // The inside has to be transparent for the gradient behind it to show; a connected row has a
    // white one instead.
    expect(screen.getByTestId('wearable-connect-polar-inside')).toHaveStyle({
      backgroundColor: 'transparent',
    })
  })

  // Each case gives the provider, its expected letter and a piece of the popup's text, where
  // undefined means that no popup may appear.
  it.each([
    ['garmin', 'D', 'The last 14 days of your Garmin data'],
    ['whoop', 'H', 'Keep an eye out for your Whoop data'],
    ['fitbit', 'C', undefined],
  ])(
    'connects %s on the linking page, reports it with its letter and explains late data only where they are late',
    async (provider, letter, popup) => {
      await showList(['fitbit', 'garmin', 'whoop'])
      await press(provider)
      await linkOnPage()
      expect(connectEvents()).toEqual([[provider, true]])
      expect(connections()).toBe(letter)
      expect(row(provider).getByText('DISCONNECT')).toBeTruthy()
      expect(screen.getByTestId(`wearable-connect-${provider}-inside`)).toHaveStyle({
        backgroundColor: ThemeColors.white,
      })
      if (popup) {
        expect(screen.getByText('Device connected')).toBeTruthy()
        expect(screen.getByText(new RegExp(popup))).toBeTruthy()
        fireEvent.press(screen.getByText('GOT IT'))
        // The list forgets the remembered provider when the popup is done, so the popup does not
        // stay or return on the next draw.
        expect(screen.queryByText('Device connected')).toBeNull()
        // Other events, such as biometric_connected, are filtered out to leave the popup's own
        // two. The card type is taken where there is one, otherwise the action.
        const explained = app.services.analytics
          .events()
          .filter(e => ['select_content', 'interaction'].includes(e.name))
          .map(e => [e.name, e.params.card_type ?? e.params.action])
        expect(explained).toEqual([
          ['select_content', 'Biometric connection explanation'],
          ['interaction', 'accepted'],
        ])
      } else expect(screen.queryByText('Device connected')).toBeNull()
    },
  )

  it('completes only the row of the returned provider, and the other rows stay usable meanwhile', async () => {
    // Android keeps the page in a tab over the app until the link closes it.
    jest.replaceProperty(Platform, 'OS', 'android')
    await showList(['fitbit', 'garmin'])
    await press('garmin')
    // Loading belongs to the row and not to the list: garmin waits for its page while fitbit can
    // still be pressed.
    expect(button('garmin')).toBeDisabled()
    expect(button('fitbit')).toBeEnabled()
    await linkOnPage()
    expect(row('garmin').getByText('DISCONNECT')).toBeTruthy()
    expect(row('fitbit').getByText('CONNECT')).toBeTruthy()
    // The return link has been used up, so no row can take it for its own later on.
    expect(app.store.getState().links.data).toBeUndefined()
    expect(app.services.browser.showing()).toBeUndefined()
  })

  it('ignores a second press while the row is loading', async () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    await showList(['oura'])
    // A double tap: the second press comes before the row has drawn itself disabled.
    await act(async () => {
      fireEvent.press(button('oura'))
      // If the disabled button were the only guard, this press would open a second page and the
      // count below would be 2.
      fireEvent.press(button('oura'))
    })
    await settle()
    // The third press meets the button as drawn while loading, so both ways of pressing again are
    // covered by the one count.
    await press('oura')
    expect(app.services.browser.opened()).toHaveLength(1)
    // The tab closed by the person ends the loading, with nothing reported.
    await act(async () => app.services.browser.close())
    await settle()
    expect(button('oura')).toBeEnabled()
    expect(connectEvents()).toEqual([])
  })

  it('disconnects the only provider and reports no provider connected any more', async () => {
    await showList(['oura'])
    await press('oura')
    await linkOnPage()
    expect(connections()).toBe('G')
    await press('oura')
    expect(row('oura').getByText('CONNECT')).toBeTruthy()
    // Losing the last provider clears the property altogether instead of leaving an old letter
    // behind.
    expect(connections()).toBeUndefined()
    expect(await app.services.aggregator.connectedProviders(uid)).toEqual([])
    // Reads the document from the database itself and not from the app's store. The provider's
    // mark is set to false, not removed.
    const stored = (await app.services.database.admin.getDoc(`user_wearables/${uid}`)).data()?.data
    expect(stored).toMatchObject({ userID: uid, providers: { oura: false } })
  })

  it('keeps a provider connected when the disconnect fails', async () => {
    await showList(['oura'])
    await press('oura')
    await linkOnPage()
    // The first days are delivered, so the failure meets the disconnect.
    await act(() => app.services.aggregator.sync())
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    // The fault hits whichever call comes next, so it is armed right before the disconnect; armed
    // earlier, the linking or the sync could use it up.
    app.services.functions.faults.failNext('call')
    await press('oura')
    expect(errors).toHaveBeenCalled()
    expect(row('oura').getByText('DISCONNECT')).toBeTruthy()
    expect(button('oura')).toBeEnabled()
    expect(connections()).toBe('G')
  })

  it('connects the phone’s health store through the SDK, after reporting a failed attempt', async () => {
    const [provider, letter] = ['apple', 'A'] as const
    await showList([provider])
    // The fault is spent by the first press, so the second one goes through without any reset.
    app.services.wearableSdk.faults.failNext('ensurePermissionsAreGranted')
    await press(provider)
    expect(connectEvents()).toEqual([[provider, false]])
    expect(connections()).toBeUndefined()
    expect(row(provider).getByText('CONNECT')).toBeTruthy()
    await press(provider)
    expect(connectEvents()).toEqual([
      [provider, false],
      [provider, true],
    ])
    expect(connections()).toBe(letter)
    expect(row(provider).getByText('DISCONNECT')).toBeTruthy()
    // Like fitbit above, apple brings no popup even though the connect succeeded.
    expect(screen.queryByText('Device connected')).toBeNull()
  })
})
