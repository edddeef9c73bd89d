import type { DeviceFacts } from './diagnosticsRecord'

interface NetworkInformation {
  type?: string
  effectiveType?: string
}

// What a browser tells a page: its own name and version, the storage left to the site, and whether it
// is online.
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined)
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection
  return {
    deviceName: navigator.userAgent,
    systemVersion: navigator.platform || 'unknown',
    freeBytes: estimate ? (estimate.quota ?? 0) - (estimate.usage ?? 0) : 0,
    isInternetReachable: navigator.onLine,
    networkType: navigator.onLine ? (connection?.type ?? connection?.effectiveType ?? 'unknown') : 'none',
  }
}
