import { addressOf, sendAccountMail } from '../accounts/mail'
import type { BackendFunction } from '../context'

// Asked for while signed out, or from My data. The answer comes before the address is even looked up, and
// the throttle counts every address alike, so neither the answer nor its time tells which addresses have
// accounts; only the caller's own account is looked up, by the session's uid.
export const sendPasswordResetEmail: BackendFunction = async (data, context) => {
  const to = addressOf(data)
  const own = context.uid ? await context.accounts.findUserById(context.uid) : null
  if (own && own.email?.toLowerCase() === to) {
    context.throttle.takeForAccount(own.uid, 'resetPassword')
  } else {
    // Anybody can spend this limit, the address's owner asking while signed out included, and so delay her
    // reset by up to an hour: kept so, since without it anybody could bury a mailbox in reset mails.
    context.throttle.takeForAddress(to, context.client)
  }
  context.defer(async () => {
    const owner = await context.accounts.findUserByEmail(to)
    if (owner) await sendAccountMail(context, 'resetPassword', owner.uid, to)
  })
  return null
}
