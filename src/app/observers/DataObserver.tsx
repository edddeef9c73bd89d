import { useEffect, useEffectEvent, useRef, useState } from 'react'

import { onActivity, onSessions } from '../../domain/activity'
import { onContentOnboarding } from '../../domain/cards/records'
import { onContentMetadata } from '../../domain/content/metadata'
import { onLogDefinitions, onLogs } from '../../domain/logs'
import { onMail } from '../../domain/mail/records'
import { onPeriods } from '../../domain/periods'
import { onSolutionsMetadata } from '../../domain/solutions/metadata'
import { onCyclePrediction, onSettings, onVitals } from '../../domain/users'
import { onWearables, onWearablesData } from '../../domain/wearables'
import { useAppDispatch } from '../store'
import { useNuvraSelector } from '../store/hooks'
import { createDataBatcher, type DataBatcher } from './dataBatch'

type End = () => void

// The user's own documents, in the order they open; each reports its member of the batch.
function openUserListeners(batch: DataBatcher): End[] {
  return [
    ...onContentMetadata((type, part) => batch.reportContent(type, part)),
    onActivity(activity => batch.report('activity', activity)),
    onContentOnboarding(ids => batch.report('prioritisedContent', ids)),
    onCyclePrediction(prediction => batch.report('prediction', prediction)),
    onLogDefinitions(definitions => batch.report('logDefinitions', definitions)),
    onLogs(logs => batch.report('logs', logs)),
    onMail(mails => batch.report('mail', mails)),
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
  const contentMetadata = useNuvraSelector(s => s.content.metadata)
  const [batch] = useState(() => createDataBatcher(dispatch))
  const userListeners = useRef<End[]>([])
  const samplesListener = useRef<End[]>([])
  // With the content metadata held when the other listeners open: the solutions document may hold programme
  // state in an older layout, which only that metadata can convert. Later metadata changes do not reopen it.
  const openSolutionsListener = useEffectEvent(() =>
    onSolutionsMetadata(solutions => batch.report('solutions', solutions), contentMetadata),
  )

  useEffect(() => {
    endAll(userListeners.current)
    userListeners.current = []
    endAll(samplesListener.current)
    samplesListener.current = []
    // What the previous user's listeners still had pending belongs to nobody now.
    batch.drop()
    if (!uid) return
    userListeners.current = [...openUserListeners(batch), openSolutionsListener()]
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
