import { RefreshControl } from 'react-native'

import { ThemeColors } from '../../shared/components/theme'

export interface TodayRefreshControlProps {
  refreshing: boolean
  onRefresh: () => void
  // Read by the browser's stand-in for the pull, which has only the wheel to go by.
  isAtTop: () => boolean
}

export function TodayRefreshControl({
  refreshing,
  onRefresh,
  isAtTop: _isAtTop,
  ...rest
}: TodayRefreshControlProps) {
  return (
    <RefreshControl
      {...rest}
      testID="today-refresh"
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={100}
      tintColor={ThemeColors.primaryBleed}
      colors={[ThemeColors.primaryBleed]}
    />
  )
}
