import { useEffect } from 'react'

import { getUser, updateUser } from '../commands/auth'
import { useAppState } from '../hooks/appState'
import { getServices } from '../services'
import { useAppDispatch, useAppStore, useNuvraSelector } from '../store'

// Mirrors the accounts service's user into the store and the domain library. Mounted before the data
// observer, so the user restored with the saved state names every listener path from the first.
export function AuthObserver() {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const { isBackToForeground } = useAppState()
  const unverified = useNuvraSelector(s => s.auth.user?.emailVerified === false)

  useEffect(() => {
    const saved = store.getState().auth.user
    if (saved) dispatch(updateUser(saved))
    // Never removed: the observer lives as long as the app.
    getServices().auth.onIdTokenChanged(user => dispatch(updateUser(user ? getUser(user) : null)))
  }, [dispatch, store])

  useEffect(() => {
    if (!isBackToForeground || !unverified) return
    const { auth } = getServices()
    const user = auth.currentUser
    if (!user) return
    // A failed reload changes nothing; the next return to the foreground tries again.
    auth.reload(user).then(
      () => auth.currentUser && dispatch(updateUser(getUser(auth.currentUser))),
      () => {},
    )
    // Only the return itself: the user turning verified meanwhile is no reason to reload again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isBackToForeground, dispatch])

  return null
}
