import { fireEvent, screen } from '@testing-library/react-native'

import { settle } from '../testing'

// Types into a day count and leaves the field, as a person does to commit it.
export async function enter(testID: string, text: string) {
  const field = screen.getByTestId(testID)
  fireEvent(field, 'focus')
  fireEvent.changeText(field, text)
  fireEvent(field, 'blur')
  await settle()
}
