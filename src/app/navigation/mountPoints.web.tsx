import { deferredCode, deferredComponent } from '../../shared/components/deferred'

export { NumberBadge } from '../../screens/onboarding/reminders/NumberBadge'
export { CurrentProgrammeObserver } from '../../screens/programmes/CurrentProgrammeObserver'
export { CyclePredictionObserver } from '../../screens/calendar/prediction/CyclePredictionObserver'
export { RevokeAppleModal, type RevokeAppleModalProps } from '../../screens/account/deletion/RevokeAppleModal'

// Mounted closed all the time and opened only by a reset link, with its form and its rules: on the web it
// comes in a chunk of its own when a link first opens it.
export const ResetPasswordModals = deferredComponent(
  deferredCode(() => import('../../screens/auth/ResetPasswordModals').then(m => m.ResetPasswordModals)),
  props => props.isVisible,
)
