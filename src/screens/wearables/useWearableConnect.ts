import { useCallback, useRef, useState } from 'react'

import {
  recordWearableProviderDisabled,
  recordWearableProviderEnabled,
  type WearableProviderId,
} from '../../domain/wearables'
import {
  isWearableSdkProvider,
  useConnectRest,
  useConnectSdk,
  useDisconnectRest,
  useDisconnectSdk,
  useWearableProviders,
} from '../../app/hooks/wearables'
import { consoleSink } from '../../platform/console'

export interface WearableConnectOptions {
  provider: WearableProviderId
  onConnect?: (success: boolean) => void
  onDisconnect?: (success: boolean) => void
}

interface Outcomes {
  connected: (userID: string) => void
  connectFailed: () => void
  disconnected: () => void
  disconnectFailed: () => void
}

interface Actions {
  connect: () => Promise<void>
  disconnect: () => Promise<void>
}

function useRestActions(provider: WearableProviderId, outcomes: Outcomes): Actions {
  return {
    connect: useConnectRest({ provider, onSuccess: outcomes.connected }),
    disconnect: useDisconnectRest({
      provider,
      onSuccess: outcomes.disconnected,
      onError: outcomes.disconnectFailed,
    }),
  }
}

function useSdkActions(provider: WearableProviderId, outcomes: Outcomes): Actions {
  return {
    connect: useConnectSdk({ onSuccess: outcomes.connected, onError: outcomes.connectFailed }),
    disconnect: useDisconnectSdk({
      provider,
      onSuccess: outcomes.disconnected,
      onError: outcomes.disconnectFailed,
    }),
  }
}

// One row's connection: the provider's kind picks the hooks, and a row keeps its provider for good.
export function useWearableConnect({ provider, onConnect, onDisconnect }: WearableConnectOptions) {
  const { connectedWearables } = useWearableProviders()
  const isWearableConnected = connectedWearables.includes(provider)
  const [isWearableLoading, setLoading] = useState(false)
  const loading = useRef(false)
  const isSdk = isWearableSdkProvider(provider)

  const finish = useCallback((report?: (success: boolean) => void, success?: boolean) => {
    loading.current = false
    setLoading(false)
    if (success !== undefined) report?.(success)
  }, [])

  // The stored mark is written before the row reports: the button then follows the listener.
  const outcomes: Outcomes = {
    connected: userID =>
      void recordWearableProviderEnabled(provider, userID).then(
        () => finish(onConnect, true),
        () => finish(onConnect, false),
      ),
    connectFailed: () => finish(onConnect, false),
    disconnected: () =>
      void recordWearableProviderDisabled(provider).then(
        () => finish(onDisconnect, true),
        () => finish(onDisconnect, false),
      ),
    disconnectFailed: () => finish(onDisconnect, false),
  }
  const useActions = isSdk ? useSdkActions : useRestActions
  const { connect, disconnect } = useActions(provider, outcomes)

  const toggleWearableConnection = async () => {
    if (loading.current) return
    loading.current = true
    setLoading(true)
    if (isWearableConnected) {
      // Its outcomes end the loading.
      await disconnect()
      return
    }
    try {
      await connect()
    } catch (error) {
      consoleSink.warn('The linking page could not be opened.', error)
    }
    // A REST connect returns once the page is closed or handed over, an SDK connect once the attempt ended.
    finish()
  }

  return { isWearableConnected, isWearableLoading, toggleWearableConnection }
}
