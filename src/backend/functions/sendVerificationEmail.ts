import { addressOf, sendAccountMail } from '../accounts/mail'
import { requireCaller, type BackendFunction } from '../context'
import { FunctionsError } from '../errors'

// Only to the caller's own address: anyone signed in could otherwise mail anybody. Counted per account, so
// the sign-up's mail, the banner's re-sends and the mail after a change of address never wait on what
// strangers asked for that address.
export const sendVerificationEmail: BackendFunction = async (data, context) => {
  const uid = requireCaller(context)
  const to = addressOf(data)
  const owner = await context.accounts.findUserByEmail(to)
  if (owner?.uid !== uid)
    throw new FunctionsError('permission-denied', 'The address is not the caller’s own.')
  context.throttle.takeForAccount(uid, 'verifyEmail')
  await sendAccountMail(context, 'verifyEmail', uid, to)
  return null
}
