import { useEffect, useEffectEvent } from 'react'

import { retryLogUploads } from '../../domain/logs'
import { useAppState } from '../hooks/appState'
import { useNuvraSelector } from '../store/hooks'

// Sends the recordings this device still owes file storage: once a user is known, and again each time the app
// comes back to the foreground, when a connection lost earlier may be there again.
export function LogUploadObserver() {
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const { isBackToForeground } = useAppState()
  const retry = useEffectEvent(() => {
    if (uid) void retryLogUploads(uid)
  })

  useEffect(() => {
    if (uid) void retryLogUploads(uid)
  }, [uid])

  useEffect(() => {
    if (isBackToForeground) retry()
  }, [isBackToForeground])

  return null
}
