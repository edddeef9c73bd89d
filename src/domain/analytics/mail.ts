import type { EventParams } from '../../platform/analytics'
import type { ContentModel } from '../content/types'
import type { MailRecord } from '../mail/records'
import { logEvent } from './core'
import { getTimestamp } from './timestamps'

// A stored mail may carry an expiry date written by the backend, which the app's record does not name.
type ReceivedMail = MailRecord & { expiryDate?: unknown }

// The dates and the path stay out; every other field goes on under the mail's own name, a time capsule's
// month span (`interval`) as the record it is.
function mailParameters(mail: ReceivedMail): EventParams {
  const { sendDate, expiryDate: _expiry, loadDate: _load, readDate: _read, path: _path, ...fields } = mail
  return { send_date: sendDate ? getTimestamp(sendDate) : undefined, ...fields }
}

export function logMailReceived(mail: ReceivedMail): void {
  logEvent('mail_received', mailParameters(mail))
}

// A recommendation as the store holds it names its items by id; resolved, it holds their models. Only a
// resolved item has a title to send.
export interface ReceivedRecommendation extends Pick<ContentModel, 'entryID' | 'entryTitle'> {
  recommendedItems?: readonly (string | Pick<ContentModel, 'entryTitle'>)[]
}

// The mail's `id` is the recommendation's entry id, sent as `item_id` instead.
export function logRecommendationMailReceived(
  mail: ReceivedMail,
  recommendation: ReceivedRecommendation,
): void {
  const { id: _id, ...rest } = mail
  const first = recommendation.recommendedItems?.[0]
  logEvent('mail_received', {
    ...mailParameters(rest),
    item_id: recommendation.entryID,
    entry_title: recommendation.entryTitle,
    content_title: typeof first === 'object' && first ? first.entryTitle : undefined,
  })
}
