import { useEffect, useState } from 'react'

// A browser tells nothing of its on-screen keyboard. The nearest it offers: a phone's keyboard is up
// while a text field holds the focus, so this follows the focus moving into and out of text fields.
const NO_KEYBOARD = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
])

function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true
  return target instanceof HTMLInputElement && !NO_KEYBOARD.has(target.type)
}

export function useKeyboard(): { isKeyboardShown: boolean } {
  const [isKeyboardShown, setShown] = useState(false)
  useEffect(() => {
    const focusIn = (event: FocusEvent) => setShown(takesText(event.target))
    // Focus passing straight to another text field keeps the keyboard up.
    const focusOut = (event: FocusEvent) => setShown(takesText(event.relatedTarget))
    document.addEventListener('focusin', focusIn)
    document.addEventListener('focusout', focusOut)
    return () => {
      document.removeEventListener('focusin', focusIn)
      document.removeEventListener('focusout', focusOut)
    }
  }, [])
  return { isKeyboardShown }
}
