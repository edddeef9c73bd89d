import { Linking, Platform } from 'react-native'

// The mail app's inbox where the platform can open it ("message:" on iOS); elsewhere the mail app itself,
// through an address to write to nobody. Without a mail app nothing opens, and the caller carries on.
const INBOX_ADDRESS = Platform.select({ ios: 'message://', default: 'mailto:' })

export async function openMailInbox(): Promise<boolean> {
  try {
    await Linking.openURL(INBOX_ADDRESS)
    return true
  } catch {
    return false
  }
}
