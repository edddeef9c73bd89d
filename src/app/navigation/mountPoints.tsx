// Pieces of other areas that the tree already mounts where they belong. Each draws nothing and does nothing
// until its own area builds it in its place; those built are taken from their areas.
export { ResetPasswordModals } from '../../screens/auth/ResetPasswordModals'
export { NumberBadge } from '../../screens/onboarding/reminders/NumberBadge'
export { RevokeAppleModal, type RevokeAppleModalProps } from '../../screens/account/deletion/RevokeAppleModal'
