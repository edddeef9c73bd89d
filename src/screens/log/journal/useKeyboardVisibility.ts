import { useKeyboard } from '../../../shared/components/inputs'

// Whether the keyboard shows, followed from the moment the component appears until it goes; the kit's hook
// listens to the platform's shown and hidden events (on the web, to the focus of text fields).
export function useKeyboardVisibility(): boolean {
  return useKeyboard().isKeyboardShown
}
