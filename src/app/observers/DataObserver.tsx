import { useEffect, useRef, useState } from 'react'

import { onActivity, onSessions } from '../../domain/activity'
import { onLogDefinitions, onLogs } from '../../domain/logs'
import { onPeriods } from '../../domain/periods'
import { onCyclePrediction, onSettings, onVitals } from '../../domain/users'
import { onWearables, onWearablesData } from '../../domain/wearables'
import { useAppDispatch } from '../store'
import { useNuvraSelector } from '../store/hooks'
import { createDataBatcher, type DataBatcher } from './dataBatch'

type End = () => void

// The user's own documents, in the order they open; each reports its member of the batch.
function openUserListeners(batch: DataBatcher): End[] {
  return [
    onActivity(activity => batch.report('activity', activity)),
    onCyclePrediction(prediction => batch.report('prediction', prediction)),
    onLogDefinitions(definitions => batch.report('logDefinitions', definitions)),
    onLogs(logs => batch.report('logs', logs)),
    onPeriods(periods => batch.report('periods', periods)),
    onSessions(sessions => batch.report('sessions', sessions)),
    onSettings(settings => batch.report('settings', settings)),
    onVitals(vitals => batch.report('vitals', vitals)),
    onWearables(wearables => batch.report('wearables', wearables)),
  ]
}

const endAll = (ends: End[]) => ends.forEach(end => end())

// Feeds the store from live listeners on the signed-in user's documents; writes never pass through here.
export function DataObserver() {
  const dispatch = useAppDispatch()
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const [batch] = useState(() => createDataBatcher(dispatch))
  const userListeners = useRef<End[]>([])
  const samplesListener = useRef<End[]>([])

  useEffect(() => {
    endAll(userListeners.current)
    userListeners.current = []
    endAll(samplesListener.current)
    samplesListener.current = []
    // What the previous user's listeners still had pending belongs to nobody now.
    batch.drop()
    if (!uid) return
    userListeners.current = openUserListeners(batch)
    samplesListener.current = [onWearablesData(samples => batch.report('wearablesData', samples))]
  }, [uid, batch])

  useEffect(
    () => () => {
      endAll(userListeners.current)
      endAll(samplesListener.current)
      batch.drop()
    },
    [batch],
  )

  return null
}
