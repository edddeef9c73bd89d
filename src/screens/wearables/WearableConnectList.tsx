import { useState } from 'react'
import { FlatList, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native'

import { logWearableConnect, logWearableDisconnect } from '../../domain/analytics'
import type { WearableProviderId } from '../../domain/wearables'
import { useWearableProviders } from '../../app/hooks/wearables'
import { ConnectedModal } from './ConnectedModal'
import { WearableConnect } from './WearableConnect'

export type WearableConnectListProps = Omit<FlatListProps<WearableProviderId>, 'renderItem'> & {
  itemStyle?: StyleProp<ViewStyle>
}

// The one place where providers are connected and disconnected. Each result is reported with the providers
// connected when the row was drawn, before the change reaches the store; a successful connect remembers its
// provider for the popup of data that come later.
export function WearableConnectList({ itemStyle, ...list }: WearableConnectListProps) {
  const { connectedWearables } = useWearableProviders()
  const [connected, setConnected] = useState<WearableProviderId>()
  return (
    <>
      <FlatList
        keyExtractor={provider => provider}
        {...list}
        renderItem={({ item: provider }) => (
          <WearableConnect
            provider={provider}
            style={itemStyle}
            onConnect={success => {
              logWearableConnect(success, provider, connectedWearables)
              // The popup promises the provider's data, so a connect that failed shows none.
              if (success) setConnected(provider)
            }}
            onDisconnect={success => logWearableDisconnect(success, provider, connectedWearables)}
          />
        )}
      />
      <ConnectedModal provider={connected} onDone={() => setConnected(undefined)} />
    </>
  )
}
