import { useCallback, useEffect, useMemo, useState } from 'react'

import { saveWearableConnection, WEARABLE_SCHEMAS, type WearableProviderId } from '../../domain/wearables'
import { consoleSink } from '../../platform/console'
import type { WearableSdkConnection, WearableSdkDataType, WearableSdkLogger } from '../../platform/wearables'
import { getCloudFunctionURL, runCloudFunction } from '../commands/cloudFunctions'
import { getServices } from '../services'
import { useNuvraSelector } from '../store'
import { useLinks } from './links'
import {
  finishConnection,
  isWearablesReturnLink,
  linkingPageAddress,
  startConnection,
} from './wearablesLinking'
import { currentSystem, opensPagesInTab, wearablePlatform } from './wearablesProviders'

// The four schemas the aggregator delivers in the background, as the SDK names them.
export const WEARABLE_DATA_TYPES: readonly WearableSdkDataType[] = WEARABLE_SCHEMAS.map(rawValue => ({
  rawValue,
}))

let webhookAddress: string | undefined
// The backend function the aggregator delivers to; worked out once.
const getWebhookAddress = () => (webhookAddress ??= getCloudFunctionURL('onWearableData'))

// What the SDK logs through; off, so it prints nothing.
export class Logger implements WearableSdkLogger {
  isEnabled = false
  isDebugEnabled = () => this.isEnabled
  isInfoEnabled = () => this.isEnabled
  isErrorEnabled = () => this.isEnabled
  debug = (_connection: unknown, message: string) => consoleSink.log('DEBUG:', message)
  info = (_connection: unknown, message: string) => consoleSink.log('INFO:', message)
  error = (_connection: unknown, message: string) => consoleSink.log('ERROR:', message)
}

export interface BrowserState {
  openURL(address: string): Promise<void>
  closeBrowser(): void
  isLoadingURL: boolean
}

// The in-app browser: full screen, without its share item, kept open over redirections and listed among the
// recent apps, since the page may send the person to their provider's own sign-in. Without one the address
// goes to the system link opener.
export function useBrowser(address?: string): BrowserState {
  const [isLoadingURL, setLoadingURL] = useState(false)

  useEffect(() => {
    if (address)
      getServices()
        .browser.mayInitWithUrlAsync(address)
        .catch(() => {})
  }, [address])

  const openURL = useCallback(async (url: string) => {
    const { browser } = getServices()
    setLoadingURL(true)
    try {
      if (browser.isAvailable())
        await browser.openBrowserAsync(url, {
          presentationStyle: 'fullScreen',
          enableDefaultShareMenuItem: false,
          dismissOnRedirect: false,
          showInRecents: true,
        })
      else await browser.openURL(url)
    } finally {
      setLoadingURL(false)
    }
  }, [])

  const closeBrowser = useCallback(() => getServices().browser.dismissBrowser(), [])
  return { openURL, closeBrowser, isLoadingURL }
}

export interface ConnectRestOptions {
  provider: WearableProviderId
  onSuccess: (userID: string) => void
  // Never called: a page left without linking reports nothing.
  onError?: () => void
}

// Opens the provider's linking page. While in use it answers every return link as handled; it completes
// only the one for its provider, for the signed-in user who started that connection here and has not
// finished it.
export function useConnectRest({ provider, onSuccess }: ConnectRestOptions): () => Promise<void> {
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const appId = useNuvraSelector(s => s.secrets.data?.SpikeAppID)
  const grant = useNuvraSelector(s => s.secrets.data?.SpikeLinkGrant)
  const address = useMemo(
    () => linkingPageAddress({ appId, provider, uid, grant }),
    [appId, provider, uid, grant],
  )
  const inTab = opensPagesInTab(currentSystem())
  const { openURL, closeBrowser } = useBrowser(inTab ? address : undefined)

  useLinks(({ url }) => {
    if (!isWearablesReturnLink(url)) return false
    const userID = url.searchParams.get('user_id')
    if (uid && userID === uid && url.searchParams.get('provider') === provider) {
      // A mark that cannot be read or written completes nothing: the row stays as it was, to be pressed again.
      finishConnection(uid, provider).then(
        started => {
          if (!started) return
          closeBrowser()
          onSuccess(userID)
        },
        error => consoleSink.warn('The wearable connection could not be completed.', error),
      )
    }
    return true
  })

  return useCallback(async () => {
    if (uid) await startConnection(uid, provider)
    if (inTab) await openURL(address)
    else await getServices().browser.openURL(address)
  }, [uid, provider, inTab, openURL, address])
}

export interface DisconnectOptions {
  provider: WearableProviderId
  onError?: () => void
  onSuccess?: () => void
}

// Disconnects at the aggregator through the backend; the failure is already on the console through
// `runCloudFunction`. An SDK disconnect also clears this device's stored connection before it succeeds.
function useDisconnect(
  { provider, onError, onSuccess }: DisconnectOptions,
  clearsConnection: boolean,
): () => Promise<void> {
  const userID = useNuvraSelector(s => s.wearables.data.userID)
  return useCallback(async () => {
    try {
      await runCloudFunction('disconnectWearable', { userID, provider })
      if (clearsConnection) await saveWearableConnection(wearablePlatform(currentSystem()), null)
    } catch {
      onError?.()
      return
    }
    onSuccess?.()
  }, [userID, provider, clearsConnection, onError, onSuccess])
}

export const useDisconnectRest = (options: DisconnectOptions) => useDisconnect(options, false)
export const useDisconnectSdk = (options: DisconnectOptions) => useDisconnect(options, true)

export interface ConnectSdkOptions {
  onError?: () => void
  onSuccess?: (userID: string) => void
}

// Connects the phone's health store; the first step that fails ends the attempt and stores nothing.
export function useConnectSdk({ onError, onSuccess }: ConnectSdkOptions): () => Promise<void> {
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const appId = useNuvraSelector(s => s.secrets.data?.SpikeAppID)
  const token = useNuvraSelector(s => s.secrets.data?.SpikeAppToken)
  return useCallback(async () => {
    const sdk = getServices().wearableSdk
    if (!uid || !appId || !token || !sdk) {
      onError?.()
      return
    }
    const system = currentSystem()
    let userID: string
    try {
      const connection = await sdk.createWebhookConnection(
        appId,
        token,
        uid,
        getWebhookAddress(),
        new Logger(),
      )
      await connection.enableBackgroundDelivery(WEARABLE_DATA_TYPES)
      userID = await connection.getSpikeEndUserId()
      const packed = await connection.pack()
      if (system === 'ios') await sdk.ensurePermissionsAreGranted(WEARABLE_DATA_TYPES)
      else await connection.requestHealthPermissions()
      await saveWearableConnection(wearablePlatform(system), packed)
    } catch {
      onError?.()
      return
    }
    onSuccess?.(userID)
  }, [uid, appId, token, onError, onSuccess])
}

export interface ConnectionState {
  connection?: WearableSdkConnection
  isConnectionReady: boolean
}

// This device's stored SDK connection, unpacked each time it changes to a new text. A cleared one keeps the
// connection held; a failed unpacking holds none. Without an SDK there is nothing to wait for.
export function useConnection(): ConnectionState {
  const packed = useNuvraSelector(s => s.wearables.data.connections?.[wearablePlatform(currentSystem())])
  const [connection, setConnection] = useState<WearableSdkConnection>()
  const sdk = getServices().wearableSdk

  useEffect(() => {
    if (typeof packed !== 'string' || !sdk) return
    let current = true
    sdk.unpackConnection(packed, new Logger()).then(
      unpacked => {
        if (current) setConnection(unpacked)
      },
      () => {},
    )
    return () => {
      current = false
    }
  }, [packed, sdk])

  return { connection, isConnectionReady: !sdk || typeof packed !== 'string' || connection !== undefined }
}
