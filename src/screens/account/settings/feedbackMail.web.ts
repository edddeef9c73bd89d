import { openMailTo } from './mailTo'

// A browser cannot attach a file to a mail: the mail app opens on the support address with the
// diagnostics in the body.
export function openFeedbackMail(to: string, diagnostics: string): Promise<boolean> {
  return openMailTo(to, diagnostics)
}
