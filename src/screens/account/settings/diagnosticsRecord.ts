/*
 * Turns the raw facts about a device into display strings, the same on each platform whatever
 * reader supplied the facts.
 */
import { Platform } from 'react-native'

import { APP_VERSION } from '../../../app/commands/auth'

// The record the settings page copies or mails to the makers; keys in the order the page lists them.
export interface DeviceDiagnostics {
  appVersion: string
  systemVersion: string
  deviceName: string
  connection: string
  freeStorage: string
}

export interface DeviceFacts {
  deviceName: string
  systemVersion: string
  freeBytes: number
  isInternetReachable: boolean
  networkType: string
}

const UNITS = ['B', 'KiB', 'MiB', 'GiB', 'TiB']

export function formatBytes(bytes: number): string {
  // A negative count, possible when usage exceeds quota, is written as 0.00 B.
  let value = Math.max(bytes, 0)
  let unit = 0
  // 1536 is divided once and reads 1.50 KiB. TiB is the last unit, so 2048 TiB stays 2048.00 TiB.
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return `${value.toFixed(2)} ${UNITS[unit]}`
}

export function toDiagnostics(facts: DeviceFacts): DeviceDiagnostics {
  return {
    appVersion: APP_VERSION,
    systemVersion: `${Platform.OS} ${facts.systemVersion}`,
    deviceName: facts.deviceName,
    connection: `${facts.isInternetReachable ? 'Connected' : 'Not connected'}, ${facts.networkType}`,
    freeStorage: formatBytes(facts.freeBytes),
  }
}
