import type { WearableProviderId } from '../wearables/providers'
import { hashAnalyticsValues, logEvent, setUserProperty } from './core'
import { getTimestamp } from './timestamps'

const PROVIDER_LETTERS: Record<WearableProviderId, string> = {
  apple: 'A',
  dexcom: 'B',
  fitbit: 'C',
  garmin: 'D',
  google_fit: 'E',
  health_connect: 'F',
  oura: 'G',
  whoop: 'H',
  withings: 'I',
  polar: 'J',
}

// No provider left connected removes the property rather than leaving an empty text.
function setConnections(providers: readonly string[]): void {
  setUserProperty('biometric_connection', hashAnalyticsValues(providers, PROVIDER_LETTERS) || null)
}

// One event per day and provider of a backfill, with whether that provider's data for the day were saved.
export function logWearableBackfill(date: Date, provider: string, success: boolean): void {
  logEvent('biometric_backfill', { timestamp: getTimestamp(date), device_name: provider, success })
}

// `connected` lists the providers connected before the attempt.
export function logWearableConnect(success: boolean, provider: string, connected: readonly string[]): void {
  logEvent('biometric_connected', { success, device_name: provider })
  setConnections(success ? [...connected, provider] : connected)
}

// No event of its own: only the connections change.
export function logWearableDisconnect(
  success: boolean,
  provider: string,
  connected: readonly string[],
): void {
  setConnections(success ? connected.filter(p => p !== provider) : connected)
}
