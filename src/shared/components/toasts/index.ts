export {
  NuvraToastProvider,
  selectIsBottomTabBarVisible,
  toastBottomOffset,
  useNuvraToast,
  type NuvraToast,
} from './NuvraToastProvider'
export {
  COUNTDOWN_DELAY_MS,
  COUNTDOWN_SECONDS,
  getToastRenderTypes,
  renderButton,
  renderCountDown,
  renderPlain,
  renderSaveItem,
} from './renderTypes'
export type { NuvraToastType, PlainToastData, SolutionToastData, ToastOptions } from './types'
