import { ThemeColors } from '../theme/colors'
import type { NuvraToast } from './NuvraToastProvider'

// A write that was refused stored nothing: the user is told in the given text, and may press again.
export function showFailureToast(toast: NuvraToast | undefined, text: string) {
  toast?.show({
    type: 'plain',
    placement: 'bottom',
    data: {
      text,
      color: ThemeColors.black,
      backgroundColor: ThemeColors.lightRose,
      icon: 'error-outline',
      iconType: 'material',
      iconColor: ThemeColors.black,
      iconBackgroundColor: ThemeColors.lightRose,
    },
  })
}
