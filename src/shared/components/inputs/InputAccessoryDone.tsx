import type { InputAccessoryDoneProps } from './types'

// Only iOS draws a bar above the keyboard (see the .ios twin). Android's keyboards and the browser have
// their own way to finish an entry: the field loses focus or Enter is pressed, and the field acts on that.
export function InputAccessoryDone(_: InputAccessoryDoneProps) {
  return null
}
