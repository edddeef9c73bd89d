import { sendAccountMail } from '../accounts/mail'
import type { BackendServices } from '../context'

// After an address changes, the previous one is told, with a link that gives the account that address back:
// whoever changed it without the owner's knowing cannot keep the account quietly.
export async function sendEmailChangeNotice(
  services: BackendServices,
  { uid, previousEmail }: { uid: string; email: string; previousEmail: string },
): Promise<void> {
  await sendAccountMail(services, 'recoverEmail', uid, previousEmail, previousEmail)
}
