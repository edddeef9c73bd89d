import { useMemo } from 'react'

import { mergeConcat } from '../../domain/data/merge'
import {
  getWearableDataValues,
  type WearableLogRecord,
  type WearableMetadata,
  type WearableProviderId,
} from '../../domain/wearables'
import { useNuvraSelector } from '../store'
import { currentSystem, fullProviderList, NEVER_OFFERED } from './wearablesProviders'

// Kept on for a user with stored data after the feature is switched off remotely, so the data stay visible.
export function useWearablesFeature(): boolean {
  const enabled = useNuvraSelector(s => s.config.data.wearablesEnabled)
  const hasSamples = useNuvraSelector(s => s.wearablesData.data.length > 0)
  return enabled || hasSamples
}

export interface WearableProviders {
  // Connected and known on this system, in the stored order, excluded or not, so they can be disconnected.
  connectedWearables: WearableProviderId[]
  hasConnectedWearables: boolean
  // Those a user can connect here.
  allWearables: WearableProviderId[]
}

export function useWearableProviders(): WearableProviders {
  const providers = useNuvraSelector(s => s.wearables.data.providers)
  const excluded = useNuvraSelector(s => s.config.data.wearablesExcluded)
  const system = currentSystem()
  return useMemo(() => {
    const full = fullProviderList(system)
    const connectedWearables = Object.entries(providers ?? {})
      .filter(([id, connected]) => connected === true && (full as string[]).includes(id))
      .map(([id]) => id as WearableProviderId)
    const allWearables = full.filter(id => !excluded.includes(id) && !NEVER_OFFERED.includes(id))
    return { connectedWearables, hasConnectedWearables: connectedWearables.length > 0, allWearables }
  }, [providers, excluded, system])
}

// The samples of connected providers as log-shaped records; a disconnected provider's stay stored, unseen.
export function useWearableData(): WearableLogRecord[] {
  const samples = useNuvraSelector(s => s.wearablesData.data)
  const { connectedWearables } = useWearableProviders()
  return useMemo(
    () =>
      getWearableDataValues(
        samples.filter(sample => (connectedWearables as string[]).includes(sample.source)),
      ),
    [samples, connectedWearables],
  )
}

// The stored record over the marks held only on this device: a stored status wins where both have one.
export function useWearableMetadata(): WearableMetadata {
  const stored = useNuvraSelector(s => s.wearables.data)
  const local = useNuvraSelector(s => s.wearablesLocal.data)
  return useMemo(() => mergeConcat(mergeConcat({}, local), stored) as WearableMetadata, [local, stored])
}
