import { useMemo, type ReactNode } from 'react'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { ToastProvider, useToast, type ToastType } from 'react-native-toast-notifications'

import { useNuvraSelector } from '../../../app/store/hooks'
import type { RootState } from '../../../app/store/reducer'
import { getTabBarHeight } from '../layout'
import { useTheme } from '../theme/useTheme'
import { getToastRenderTypes } from './renderTypes'
import type { ToastOptions } from './types'

export const selectIsBottomTabBarVisible = (state: Pick<RootState, 'navigation'>) =>
  state.navigation.isBottomTabBarVisible

// Bottom toasts sit just above the tab bar where it shows, else just above the screen's safe edge.
export function toastBottomOffset(isTabBarVisible: boolean, bottomInset: number): number {
  return isTabBarVisible ? getTabBarHeight(bottomInset) : bottomInset
}

export function NuvraToastProvider({ children }: { children: ReactNode }) {
  const isTabBarVisible = useNuvraSelector(selectIsBottomTabBarVisible)
  const { bottom } = useSafeAreaInsets()
  const { colors } = useTheme()
  return (
    <ToastProvider
      renderType={getToastRenderTypes(colors)}
      placement="bottom"
      // The host falls back to `offset` for a bottom offset of 0; at 0 a phone without an inset or a tab
      // bar keeps its toasts at the edge, as the offset says.
      offset={0}
      offsetBottom={toastBottomOffset(isTabBarVisible, bottom)}
    >
      {children}
    </ToastProvider>
  )
}

// The host's interface with `show` taking the options alone: every render type draws its own data.
export type NuvraToast = Omit<ToastType, 'show'> & { show(options: ToastOptions): string }

// Nothing until the host has mounted and handed over its interface; callers then show no toast.
export function useNuvraToast(): NuvraToast | undefined {
  const host = useToast()
  return useMemo(() => {
    if (typeof host.show !== 'function') return undefined
    return {
      show: options => host.show('', options),
      hide: host.hide,
      hideAll: host.hideAll,
      update: host.update,
      isOpen: host.isOpen,
    }
  }, [host])
}
