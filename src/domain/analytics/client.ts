import type { Analytics } from '../../platform/analytics'
import type { Attribution } from '../../platform/attribution'

// The analytics and attribution clients; while either is absent its events are dropped, not queued.
// `LOGGER` is the analytics client's exported slot.
export let LOGGER: Analytics | undefined
let tracking: Attribution | undefined

export function configureAnalytics(client: Analytics): void {
  LOGGER = client
}

export function configureTracking(client: Attribution): void {
  tracking = client
}

export function getAnalyticsClient(): Analytics | undefined {
  return LOGGER
}

export function getTrackingClient(): Attribution | undefined {
  return tracking
}
