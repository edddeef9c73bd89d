/*
 * Covers the diagnostics from the formatting helpers up to the pages that use them. The first
 * group feeds plain values to the helpers and reads the rendered record; the second presses rows
 * in the running app and looks at the mail address or the current route. Linking.openURL is
 * replaced where a mail is involved, so both an accepting and a refusing mail app can be played.
 */
import { act, screen } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, openAccount, pressButton, settle } from '../testing'
import * as diagnosticsModule from './deviceDiagnostics'
import { formatBytes, toDiagnostics } from './deviceDiagnostics'

beforeAll(loadKitFonts)
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * The order matters: the copied JSON is compared with this list as it stands.
 */
const KEYS = ['appVersion', 'systemVersion', 'deviceName', 'connection', 'freeStorage']

describe('the device diagnostics', () => {
  it.each([
    [true, 'wifi', 'Connected, wifi'],
    [false, 'none', 'Not connected, none'],
  ])('reachable %s over %s reads %j', (isInternetReachable, networkType, connection) => {
    const facts = { deviceName: 'Pixel', systemVersion: '14', freeBytes: 0, isInternetReachable, networkType }
    expect(toDiagnostics(facts).connection).toBe(connection)
  })

  it.each([
    [512, '512.00 B'],
    [1536, '1.50 KiB'],
    [5 * 1024 ** 3, '5.00 GiB'],
  ])('writes %d bytes free as %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text))

  it('lists five lines under the app’s logo and copies them with the address as the last key', async () => {
    const { app } = await accountApp()
    await openAccount('Diagnostic')
    await settle()
    const logo = screen.getByTestId('app-logo')
    expect(logo.props.source).toMatchObject({
      testUri: expect.stringMatching(/src\/shared\/assets\/logo\.png$/),
    })
    expect(logo).toHaveStyle({ width: 100, height: 72 })
    expect(KEYS.map(key => screen.getByTestId(`diagnostic-${key}`))).toHaveLength(5)
    // Looking up known keys would not notice a sixth line; the pattern does.
    expect(screen.queryAllByTestId(/^diagnostic-/)).toHaveLength(5)
    await pressButton('COPY TO CLIPBOARD')
    // The address comes last because the hook spreads the record first and adds email after it.
    expect(Object.keys(JSON.parse(app.services.share.clipboard()!))).toEqual([...KEYS, 'email'])
  })
})

describe('the settings page', () => {
  it('opens the mail app once for "Email us" pressed twice before the diagnostics are in', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    // Collected before the spy is set, since later calls get the held promise instead of a record.
    const collected = await diagnosticsModule.getDeviceDiagnostics()
    // The promise's executor runs at once and swaps in the real function, so release is ready
    // before the app starts. The record then arrives only when the test says so.
    let release = () => {}
    jest
      .spyOn(diagnosticsModule, 'getDeviceDiagnostics')
      .mockReturnValue(new Promise(resolve => (release = () => resolve(collected))))
    await accountApp()
    await openAccount('Settings')
    await pressButton('Email us')
    await pressButton('Email us')
    // Nothing may be sent yet: both presses have gone into the single waiting slot, which is why
    // one mail comes out of it.
    expect(open).not.toHaveBeenCalled()
    await act(async () => release())
    await settle()
    const mails = open.mock.calls.filter(([url]) => String(url).startsWith('mailto:'))
    expect(mails).toHaveLength(1)
    expect(decodeURIComponent(String(mails[0][0]))).toMatch(/subject=Nuvrana Feedback&body=\{"appVersion"/)
  })

  it('opens the contact page when no mail app takes the mail', async () => {
    // openMailTo turns this rejection into false, and the hook answers false by opening the
    // contact page.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'))
    await accountApp()
    await openAccount('Settings')
    await pressButton('Email us')
    await settle()
    expect(currentRoute()).toBe('WebViewScreen')
  })

  it('opens the reminder settings from its section header', async () => {
    await accountApp()
    await openAccount('Settings')
    await pressButton('Notifications')
    expect(currentRoute()).toBe('Notifications')
  })
})
