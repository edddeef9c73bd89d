import { addressOf, sendAccountMail } from '../accounts/mail'
import { requireCaller, type BackendFunction } from '../context'
import { FunctionsError } from '../errors'

// Only to the caller's own address: anyone signed in could otherwise mail anybody.
export const sendVerificationEmail: BackendFunction = async (data, context) => {
  const uid = requireCaller(context)
  const to = addressOf(data)
  const owner = await context.accounts.findUserByEmail(to)
  if (owner?.uid !== uid)
    throw new FunctionsError('permission-denied', 'The address is not the caller’s own.')
  context.throttle.take(to, context.client)
  await sendAccountMail(context, 'verifyEmail', uid, to)
  return null
}
