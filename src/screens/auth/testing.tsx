import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { App } from '../../app/App'
import { linking } from '../../app/navigation/linking'
import { navigationRef } from '../../app/navigation/Navigation'
import { createTestApp, restore, settle, type TestApp } from '../../app/testing'
import { loadKitFonts } from '../../shared/components/testing/kit'

export { loadKitFonts }

// The whole app over a fresh local backend, as a person opens it.
export async function openApp(app: TestApp = createTestApp()) {
  const persistor = await restore(app.store)
  render(<App store={app.store} persistor={persistor} services={app.services} env="dev" />)
  await act(settle)
  return app
}

// Commands, listeners and the accounts service's hashing take a few turns.
export const letRun = async (turns = 5) => {
  for (let i = 0; i < turns; i++) await act(settle)
}

export const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element)
    await settle()
  })
  await letRun()
}

export const pressButton = (name: string | RegExp) => press(screen.getByRole('button', { name }))

export const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text)
    await settle()
  })

export const blur = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'blur')
    await settle()
  })

export const currentRoute = () => navigationRef.getCurrentRoute()?.name

// The sign-in area as a reload at one of its addresses leaves it: every screen anew, none holding what was
// entered. Of the root's routes only "Auth" is there while nobody has registered.
export async function reloadAt(path: string) {
  const { routes } = linking.getStateFromPath!(path, linking.config)!
  await act(async () => {
    navigationRef.resetRoot({ routes: routes.filter(route => route.name === 'Auth') })
    await settle()
  })
  await letRun()
}

// The birth date as a person picks it: the field, the spinner, "Confirm".
export async function pickBirthDate(date: Date) {
  await press(screen.getByRole('button', { name: 'When were you born?' }))
  await act(async () => {
    fireEvent(screen.getByTestId('date-picker'), 'change', { nativeEvent: { timestamp: date.getTime() } })
    await settle()
  })
  await pressButton('Confirm')
}

export const LONG_TEXT = 'a'.repeat(10_000)
// Texts a field must keep as plain text or refuse with a message: markup, placeholders, a broken character
// and path parts.
export const HOSTILE_TEXTS = [
  '**x** [a](javascript:alert(1))',
  '{{name}} %s ${x}',
  '<script>alert(1)</script><b>x</b>',
  '\uD800',
  '/',
  '..',
  '../../x',
]
// Every kind of entry a text field is fed, each with its name.
export const FIELD_TEXTS: [name: string, text: string][] = [
  ['empty', ''],
  ['10,000 characters', LONG_TEXT],
  ['a number', '12345'],
  ...HOSTILE_TEXTS.map((text): [string, string] => [JSON.stringify(text), text]),
]
