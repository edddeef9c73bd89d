import { deferredCode, deferredComponent } from '../../shared/components/deferred'

export { NumberBadge } from '../../screens/onboarding/reminders/NumberBadge'
export type { RevokeAppleModalProps } from '../../screens/account/deletion/RevokeAppleModal'

// Mounted closed all the time and opened only by a reset link, with its form and its rules: on the web it
// comes in a chunk of its own when a link first opens it.
export const ResetPasswordModals = deferredComponent(
  deferredCode(() => import('../../screens/auth/ResetPasswordModals').then(m => m.ResetPasswordModals)),
  props => props.isVisible,
)

// Mounted closed all the time and opened only after an Apple account is deleted: on the web it comes in a
// chunk of its own when that first opens it.
export const RevokeAppleModal = deferredComponent(
  deferredCode(() => import('../../screens/account/deletion/RevokeAppleModal').then(m => m.RevokeAppleModal)),
  props => props.isVisible,
)
