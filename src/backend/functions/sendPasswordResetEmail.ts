import { addressOf, sendAccountMail } from '../accounts/mail'
import type { BackendFunction } from '../context'

// Asked for while signed out. The answer comes before the address is even looked up, and the throttle counts
// every address alike, so neither the answer nor its time tells which addresses have accounts.
export const sendPasswordResetEmail: BackendFunction = async (data, context) => {
  const to = addressOf(data)
  context.throttle.take(to, context.client)
  context.defer(async () => {
    const owner = await context.accounts.findUserByEmail(to)
    if (owner) await sendAccountMail(context, 'resetPassword', owner.uid, to)
  })
  return null
}
