import { useTranslation } from 'react-i18next'
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'
import { useWearableConnect, type WearableConnectOptions } from './useWearableConnect'
import { providerName } from './WearableProvider'

const WIDTH = 128
const HEIGHT = 36
const BORDER = 2

export function WearableConnectButton(options: WearableConnectOptions) {
  const { isWearableConnected, isWearableLoading, toggleWearableConnection } = useWearableConnect(options)
  return (
    <ConnectPill
      provider={options.provider}
      isConnected={isWearableConnected}
      isLoading={isWearableLoading}
      onPress={() => void toggleWearableConnection()}
    />
  )
}

interface ConnectPillProps {
  provider: string
  isConnected: boolean
  isLoading: boolean
  onPress: () => void
}

// A pill of the biometric gradient. Connected, its white inside leaves the gradient as a border; otherwise
// the whole pill shows it.
function ConnectPill({ provider, isConnected, isLoading, onPress }: ConnectPillProps) {
  const { t } = useTranslation()
  const title = t(isConnected ? 'wearableProviderButtonDisconnect' : 'wearableProviderButtonConnect')
  return (
    <Pressable
      testID={`wearable-connect-${provider}`}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${providerName(t, provider)}`}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      onPress={onPress}
      style={styles.pill}
    >
      <Svg width={WIDTH} height={HEIGHT} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={`biometric-${provider}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={ThemeColors.biometricFrom} />
            <Stop offset="1" stopColor={ThemeColors.biometricTo} />
          </LinearGradient>
        </Defs>
        <Rect width={WIDTH} height={HEIGHT} rx={HEIGHT / 2} fill={`url(#biometric-${provider})`} />
      </Svg>
      <View
        testID={`wearable-connect-${provider}-inside`}
        style={[styles.inside, isConnected && styles.connected]}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={ThemeColors.black} />
        ) : (
          <NuvraText type="button" style={styles.label}>
            {title.toUpperCase()}
          </NuvraText>
        )}
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  pill: { width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  inside: {
    width: WIDTH - 2 * BORDER,
    height: HEIGHT - 2 * BORDER,
    borderRadius: (HEIGHT - 2 * BORDER) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  connected: { backgroundColor: ThemeColors.white },
  label: { color: ThemeColors.black },
})
