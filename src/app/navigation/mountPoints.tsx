import type { StyleProp, ViewStyle } from 'react-native'

// Pieces of other areas that the tree already mounts where they belong. Each draws nothing and does nothing
// until its own area builds it in its place.

export interface ResetPasswordModalsProps {
  isVisible: boolean
  oobCode?: string
  onClose: () => void
}

export function ResetPasswordModals(_: ResetPasswordModalsProps) {
  return null
}

export interface RevokeAppleModalProps {
  isVisible: boolean
  onClose: () => void
}

export function RevokeAppleModal(_: RevokeAppleModalProps) {
  return null
}

export function CyclePredictionObserver() {
  return null
}

export function CurrentProgrammeObserver() {
  return null
}

export interface NumberBadgeProps {
  count: number
  countColor?: string
  style?: StyleProp<ViewStyle>
}

export function NumberBadge(_: NumberBadgeProps) {
  return null
}
