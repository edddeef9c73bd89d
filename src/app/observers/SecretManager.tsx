import { useEffect, useRef } from 'react'

import { fetchSecrets } from '../commands/secrets'
import { useAppState } from '../hooks/appState'
import { useAppDispatch, useNuvraSelector } from '../store'

// Asks for the secrets each time the app becomes active, signed in or not, and each time the signed-in user
// changes, since some of them name that user; the backend decides what each caller gets.
export function SecretManager() {
  const dispatch = useAppDispatch()
  const { state } = useAppState()
  const uid = useNuvraSelector(s => s.auth.user?.uid ?? null)
  const asked = useRef(uid)
  useEffect(() => {
    if (state === 'active') void dispatch(fetchSecrets())
  }, [state, dispatch])
  useEffect(() => {
    if (asked.current === uid) return
    asked.current = uid
    void dispatch(fetchSecrets())
  }, [uid, dispatch])
  return null
}
