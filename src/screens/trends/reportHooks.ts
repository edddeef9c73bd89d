import { useCallback, useEffect, useEffectEvent, useMemo } from 'react'

import {
  useBackfillRest,
  useBackfillSdk,
  useWearableMetadata,
  useWearableProviders,
} from '../../app/hooks/wearables'
import type { DayInterval } from '../../domain/data/days'
import { REPORT_COLOR_NAMES, type SelectedSymptom } from '../../domain/trends'
import { getPendingBackfills } from '../../domain/wearables'
import { useTheme } from '../../shared/components/theme'

export interface ReportColor {
  primary: string
  secondary: string
}

export function useReportColors(): ReportColor[] {
  const { colors } = useTheme()
  return useMemo(
    () =>
      REPORT_COLOR_NAMES.map(({ primary, secondary }) => ({
        primary: colors[primary],
        secondary: colors[secondary],
      })),
    [colors],
  )
}

export function useSelectedSymptoms(selection: readonly SelectedSymptom[]) {
  return useMemo(
    () => ({
      selectedSymptomKeys: selection.map(s => s.key),
      selectedSymptomMap: Object.fromEntries(selection.map(s => [s.key, s])) as Record<
        string,
        SelectedSymptom
      >,
    }),
    [selection],
  )
}

// Both kinds of provider fetch the window at once; it settles when both have, and fails with the first.
export function useWearableBackfill(): (interval: DayInterval) => Promise<void> {
  const { hasConnectedWearables } = useWearableProviders()
  const rest = useBackfillRest()
  const sdk = useBackfillSdk()
  return useCallback(
    async (interval: DayInterval) => {
      if (!hasConnectedWearables) return
      const request = { start: interval.start, end: interval.end }
      await Promise.all([rest(request), sdk(request)])
    },
    [hasConnectedWearables, rest, sdk],
  )
}

// Asks for the window's wearable data whenever the window or the connected providers change; the data
// come back through the store, so nothing waits here.
export function useWindowBackfill(dates: DayInterval) {
  const backfill = useWearableBackfill()
  const { connectedWearables } = useWearableProviders()
  const run = useEffectEvent((interval: DayInterval) => void backfill(interval).catch(() => {}))
  const start = dates.start.getTime()
  const end = dates.end.getTime()
  const providers = connectedWearables.join()
  useEffect(() => {
    if (!providers) return
    run({ start: new Date(start), end: new Date(end), days: 0 })
  }, [start, end, providers])
}

export function useWearablePendingSymptoms(dates: Pick<DayInterval, 'start' | 'end'>): string[] {
  const { backfills } = useWearableMetadata()
  const start = dates.start.getTime()
  const end = dates.end.getTime()
  return useMemo(
    () => getPendingBackfills(backfills ?? {}, { start: new Date(start), end: new Date(end) }),
    [backfills, start, end],
  )
}
