import { useEffect } from 'react'

import { fetchSecrets } from '../commands/secrets'
import { useAppState } from '../hooks/appState'
import { useAppDispatch } from '../store'

// Asks for the secrets each time the app becomes active, signed in or not; the backend decides.
export function SecretManager() {
  const dispatch = useAppDispatch()
  const { state } = useAppState()
  useEffect(() => {
    if (state === 'active') void dispatch(fetchSecrets())
  }, [state, dispatch])
  return null
}
