/*
 * Checks that a failure on the way out of a settings page is silent and leaves nothing stuck. Each
 * row of the table names a page, a button, the service whose faults are set and a test for the
 * outside having been reached. The one test body then presses twice: the first press meets the
 * injected failure, the second must get through.
 */
import { screen } from '@testing-library/react-native'
import { Linking } from 'react-native'

import type { TestApp } from '../../../app/testing'
import { fileSystem } from '../../../platform/filesystem'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, openAccount, pressButton, settle } from '../testing'

beforeAll(loadKitFonts)
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

interface Faulty {
  failNext(op: string): void
  check(op: string): void
}

interface Row {
  page: string
  button: string
  faults(app: TestApp): Faulty
  // Whether the press reached the outside: the mail app, the system browser or the clipboard.
  done(app: TestApp, mail: jest.SpyInstance): boolean
}

/**
 * Looks at the scheme, so a call with another kind of address does not count as a mail.
 */
const mailed = (mail: jest.SpyInstance) => mail.mock.calls.some(([url]) => String(url).startsWith('mailto:'))

const ROWS: Record<string, Row> = {
  'Email us': {
    page: 'Settings',
    button: 'Email us',
    // On the phone the record is written to a file before the mail app is opened, so a failed
    // write keeps the mailto address from being reached at all.
    faults: () => fileSystem.faults as Faulty,
    done: (_, mail) => mailed(mail),
  },
  'Follow us on Instagram': {
    page: 'Settings',
    button: 'Follow us on Instagram',
    faults: app => app.services.browser.faults as Faulty,
    done: app => app.services.browser.opened().some(page => page.by === 'system'),
  },
  'Copy to clipboard': {
    page: 'Diagnostic',
    button: 'COPY TO CLIPBOARD',
    faults: app => app.services.share.faults as Faulty,
    done: app => app.services.share.clipboard() !== undefined,
  },
}

describe('a settings page action that fails on its way', () => {
  it.each([
    ['Email us', 'write'],
    ['Follow us on Instagram', 'openURL'],
    ['Copy to clipboard', 'clipboard'],
  ] as const)(
    '%s, failing at %s, shows nothing, stays put and works when pressed again',
    async (name, op) => {
      const row = ROWS[name]
      const mail = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
      const { app } = await accountApp()
      await openAccount(row.page)
      await settle()
      const faults = row.faults(app)
      faults.failNext(op)

      await pressButton(row.button)
      await settle()
      // The failure must have been used up by the press. Were it still waiting, the button would
      // not have got as far as the operation, and the checks below would pass without proving
      // anything.
      expect(() => faults.check(op)).not.toThrow()
      expect(row.done(app, mail)).toBe(false)
      expect(currentRoute()).toBe(row.page)
      // Error codes of the three services must not leak into the page as text.
      expect(screen.queryByText(/filesystem\/|browser\/|share\/|Injected/)).toBeNull()

      await pressButton(row.button)
      await settle()
      expect(row.done(app, mail)).toBe(true)
    },
    30_000,
  )
})
