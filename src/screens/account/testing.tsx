import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'

import { signUpApple, signUpGoogle } from '../../app/commands/auth'
import { Navigation, navigationRef } from '../../app/navigation/Navigation'
import { AuthObserver } from '../../app/observers/AuthObserver'
import { DataObserver } from '../../app/observers/DataObserver'
import { MailObserver } from '../../app/observers/MailObserver'
import { createTestApp, signedUp, type TestApp } from '../../app/testing'
import { saveSettings, saveVitals, type UserSettings, type Vitals } from '../../domain/users'
import '../../resources/TextTranslator'
import { NuvraToastProvider } from '../../shared/components/toasts'

// Joined today, so the inbox holds only the mails a case gives.
export const onboarded = (): UserSettings => ({
  accountCreationTimestamp: new Date(),
  onboardingStatus: true,
})

// Lets listeners, chained promises and the stack's slide-ins run to their end under the held clock.
export const settle = () => act(() => jest.advanceTimersByTimeAsync(1500))

export interface AccountAppOptions {
  vitals?: Vitals
  settings?: Partial<UserSettings>
  // Runs on the backend before the app is drawn (mails, periods).
  seed?: (app: TestApp, uid: string) => Promise<void>
  now?: Date
  // Signs up with a Google or Apple account as "ada@gmail.com" / "ada@icloud.com" instead of a password.
  provider?: 'google' | 'apple'
}

export const PROVIDER_EMAIL = { google: 'ada@gmail.com', apple: 'ada@icloud.com' } as const

async function signedUpWith(app: TestApp, provider: 'google' | 'apple') {
  app.services[provider].answerNext({ email: PROVIDER_EMAIL[provider] })
  const user = await app.store.dispatch(provider === 'google' ? signUpGoogle() : signUpApple())
  return user!
}

// A signed-up user past onboarding whose documents are in the local backend, the whole route tree over the
// listeners as in the app. The clock is held from then on.
export async function accountApp(options: AccountAppOptions = {}): Promise<{ app: TestApp; uid: string }> {
  const app = createTestApp()
  const user = options.provider ? await signedUpWith(app, options.provider) : await signedUp(app)
  await saveSettings({ ...onboarded(), ...options.settings })
  await saveVitals(options.vitals ?? {})
  await options.seed?.(app, user.uid)
  jest.useFakeTimers({ now: options.now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  render(
    <Provider store={app.store}>
      <NuvraToastProvider>
        <AuthObserver />
        <DataObserver />
        <MailObserver />
        <Navigation />
      </NuvraToastProvider>
    </Provider>,
  )
  await settle()
  return { app, uid: user.uid }
}

// Opens a page of the account area over the tabs, as its row or another screen does.
export async function openAccount(screenName = 'Account', params?: object) {
  await act(async () => {
    ;(navigationRef.navigate as (route: string, params?: object) => void)('AccountTab', {
      screen: screenName,
      params,
    })
    await jest.advanceTimersByTimeAsync(1500)
  })
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name

export const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element)
  await settle()
}

export const pressButton = (name: string | RegExp) => press(screen.getByRole('button', { name }))

// Typed as a person does: focus, text, then leaving the field, which saves it.
export async function enterName(text: string) {
  const field = screen.getByTestId('name-field')
  fireEvent(field, 'focus')
  fireEvent.changeText(field, text)
  fireEvent(field, 'blur')
  await settle()
}
