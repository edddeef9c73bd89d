import { Platform } from 'react-native'

import type { DeviceFacts } from './diagnosticsRecord'

// The phone build has no device-information module installed; it reports what React Native knows.
export async function readDeviceFacts(): Promise<DeviceFacts> {
  return {
    deviceName: String((Platform.constants as { Model?: string } | undefined)?.Model ?? Platform.OS),
    systemVersion: String(Platform.Version),
    freeBytes: 0,
    isInternetReachable: true,
    networkType: 'unknown',
  }
}
