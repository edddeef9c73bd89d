import { useEffect } from 'react'

import { useAppState } from '../../../app/hooks/appState'
import { useAppDispatch } from '../../../app/store'
import { fetchShopData } from '../../../app/store/actions/shop'

// Refreshes the shop data when it mounts and whenever the app comes back to the foreground.
export function ShopObserver() {
  const dispatch = useAppDispatch()
  const { isBackToForeground } = useAppState()
  useEffect(() => {
    void dispatch(fetchShopData())
  }, [dispatch])
  useEffect(() => {
    if (isBackToForeground) void dispatch(fetchShopData())
  }, [dispatch, isBackToForeground])
  return null
}
