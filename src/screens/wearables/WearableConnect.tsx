import { memo } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import type { WearableConnectOptions } from './useWearableConnect'
import { WearableConnectButton } from './WearableConnectButton'
import { WearableProvider } from './WearableProvider'

export interface WearableConnectProps extends WearableConnectOptions {
  style?: StyleProp<ViewStyle>
}

export const WearableConnect = memo(function WearableConnect({ style, ...options }: WearableConnectProps) {
  return (
    <View testID={`wearable-row-${options.provider}`} style={[styles.row, style]}>
      <WearableProvider provider={options.provider} />
      <WearableConnectButton {...options} />
    </View>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
})
