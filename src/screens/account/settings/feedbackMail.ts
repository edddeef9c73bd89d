import { fileSystem } from '../../../platform/filesystem'
import { openMailTo } from './mailTo'

export const DIAGNOSTICS_FILE = 'Diagnostic.json'

// The diagnostics go into "Diagnostic.json" in the documents folder, replacing an earlier one. No mail
// composer module is installed, so the mail app opens on an address with the record in the body instead
// of attached; false when no mail app takes it. A file that cannot be written ends the send.
export async function openFeedbackMail(to: string, diagnostics: string): Promise<boolean> {
  await fileSystem.writeAsBlobAsync(
    `${fileSystem.documentDirectory}${DIAGNOSTICS_FILE}`,
    new Blob([diagnostics]),
  )
  return openMailTo(to, diagnostics)
}
