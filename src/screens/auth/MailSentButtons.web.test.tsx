/*
 * Checks that the browser's version of the sent-mail footer offers only Close, in the password
 * reset dialog and after an e-mail change. Jest hoists the mock above the imports, so the dialogs
 * already receive the .web module when they load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { createTestApp, EMAIL, PASSWORD } from '../../app/testing'
import { renderWithStore } from '../../shared/components/testing/store'
import { accountApp, currentRoute, openAccount, settle } from '../account/testing'
import { ForgotPasswordModals } from './ForgotPasswordModals'
import { letRun, loadKitFonts } from './testing'

// The dialogs as the browser build draws them.
jest.mock('./MailSentButtons', () => jest.requireActual('./MailSentButtons.web'))

beforeAll(loadKitFonts)
// Puts real timers back, so fake ones can't leak into the next test.
afterEach(() => jest.useRealTimers())

/**
 * The wait sits inside the same act as the press, so updates made meanwhile are flushed before the
 * next expectation.
 */
const press = async (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }))
    await letRun(10)
  })

describe('a sent mail on the web', () => {
  it('offers only to close the reset dialog, without a mail app to open', async () => {
    createTestApp()
    const onClose = jest.fn()
    renderWithStore(<ForgotPasswordModals email={EMAIL} isVisible onClose={onClose} />)
    await press('Reset')
    expect(screen.getByRole('header', { name: 'Check your inbox' })).toBeOnTheScreen()
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /open email/i })).toBeNull()
    await press(/^close$/i)
    expect(onClose).toHaveBeenCalled()
  })

  it('offers only to close after the e-mail change, which leaves the page', async () => {
    await accountApp()
    await openAccount('MyData')
    // Settles after each press, because the next step looks up elements of the dialog that
    // follows.
    const step = async (name: string | RegExp) => {
      fireEvent.press(screen.getByRole('button', { name }))
      await settle()
    }
    await step('Update email')
    fireEvent.changeText(screen.getByTestId('new-email-field'), 'grace@example.com')
    await step('SUBMIT')
    fireEvent.changeText(screen.getByTestId('password-field'), PASSWORD)
    await step('CONFIRM')
    await settle()
    expect(screen.getByText('Email updated')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: /open email/i })).toBeNull()
    // Anchored at both ends, so a longer name that merely contains "close" doesn't match.
    await step(/^close$/i)
    expect(currentRoute()).toBe('MyData')
  })
})
