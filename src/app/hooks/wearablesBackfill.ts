import { useCallback, useEffect, useRef } from 'react'

import { startOfDay } from '../../domain/data/days'
import {
  BackfillStatus,
  getBackfillQueries,
  saveWearableEntries,
  type BackfillRequest,
} from '../../domain/wearables'
import { consoleSink } from '../../platform/console'
import type { WearableSdkConnection } from '../../platform/wearables'
import { runCloudFunction } from '../commands/cloudFunctions'
import { updateLocalWearableQueries } from '../commands/wearables'
import { useAppDispatch, useNuvraSelector } from '../store'
import { useWearableMetadata } from './wearablesRecords'
import { useConnection } from './wearablesConnect'
import { currentSystem, REST_PROVIDER_IDS, sdkProviderIds } from './wearablesProviders'

// A week per request for the backend, a quarter per read of the phone's store.
const REST_RUN_DAYS = 7
const SDK_RUN_DAYS = 90

// The backend fetches the missing days of the linked providers and they arrive through the listeners. It
// keeps no marks on the device, so until the backend records the days, each call asks for them again.
export function useBackfillRest(): (request: BackfillRequest) => Promise<void> {
  const metadata = useNuvraSelector(s => s.wearables.data)
  return useCallback(
    async (request: BackfillRequest) => {
      const queries = getBackfillQueries(request, REST_PROVIDER_IDS, metadata, REST_RUN_DAYS)
      if (queries.length === 0) return
      await runCloudFunction('backfillWearableData', { userID: metadata.userID, queries })
    },
    [metadata],
  )
}

// The midnight in UTC that starts a day text: the SDK reads ranges by their UTC dates.
const utcMidnight = (day: string) => new Date(`${day}T00:00:00.000Z`)

// Reads the missing days from the phone's store, newest first, and stores them. Days asked for are Pending
// on this device, so another call meanwhile does not ask again; a failed read makes its days Rejected.
export function useBackfillSdk(): (request: BackfillRequest) => Promise<void> {
  const dispatch = useAppDispatch()
  const metadata = useWearableMetadata()
  const { connection, isConnectionReady } = useConnection()
  const waiting = useRef<{ request: BackfillRequest }>(undefined)

  const run = useCallback(
    async (request: BackfillRequest, held: WearableSdkConnection) => {
      const queries = getBackfillQueries(request, sdkProviderIds(currentSystem()), metadata, SDK_RUN_DAYS)
      if (queries.length === 0) return
      // Today stays open, as the stored marks leave it: each call reads it again while it lasts.
      const today = startOfDay(new Date())
      await dispatch(
        updateLocalWearableQueries(queries, ({ date }) => (date < today ? BackfillStatus.Pending : null)),
      )
      for (const query of queries) {
        try {
          const { entries } = await held.extractDataInRange(
            { rawValue: query.schema },
            utcMidnight(query.start),
            utcMidnight(query.end),
          )
          // Its marks reach the store through the document listener; the next read does not wait for it.
          saveWearableEntries({ entries, query, errored: null }).catch(error =>
            consoleSink.error('The wearable backfill could not be recorded.', error),
          )
        } catch (error) {
          consoleSink.log('QUERY error', query.start, query.end, query, error)
          await dispatch(updateLocalWearableQueries([query], BackfillStatus.Rejected))
        }
      }
    },
    [dispatch, metadata],
  )

  // A request made while the stored connection was being unpacked runs once it is held.
  useEffect(() => {
    const remembered = waiting.current
    if (!connection || !remembered) return
    waiting.current = undefined
    void run(remembered.request, connection)
  }, [connection, run])

  return useCallback(
    async (request: BackfillRequest) => {
      if (connection) return run(request, connection)
      // Only the latest request waits; without any stored connection there is nothing to read.
      if (!isConnectionReady) waiting.current = { request }
    },
    [connection, isConnectionReady, run],
  )
}
