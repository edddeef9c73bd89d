/*
 * Opens a mailto address; the body is percent-encoded so that an & in it cannot start another
 * field.
 */
import { Linking } from 'react-native'

export const FEEDBACK_SUBJECT = 'Nuvrana Feedback'

export async function openMailTo(to: string, body: string): Promise<boolean> {
  const address = `mailto:${to}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(body)}`
  try {
    await Linking.openURL(address)
    return true
  } catch {
    return false
  }
}
