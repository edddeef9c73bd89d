import { useEffect, useState } from 'react'

import { consoleSink } from '../../platform/console'
import { fetchConfig, initialiseConfig } from '../commands/config'
import { useAppState } from '../hooks/appState'
import { useAppDispatch, useNuvraSelector } from '../store'

// Fetches the remote configuration once it is set up, on each change of user and on each return to the
// foreground. Fetches may overlap; the last to finish wins.
export function RemoteConfig() {
  const dispatch = useAppDispatch()
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const { isBackToForeground } = useAppState()
  const [initialised, setInitialised] = useState(false)

  useEffect(() => {
    initialiseConfig().then(
      () => setInitialised(true),
      e => consoleSink.error('The remote configuration could not be set up.', e),
    )
  }, [])

  useEffect(() => {
    if (initialised) void dispatch(fetchConfig())
  }, [initialised, uid, dispatch])

  useEffect(() => {
    if (isBackToForeground) void dispatch(fetchConfig())
  }, [isBackToForeground, dispatch])

  return null
}
