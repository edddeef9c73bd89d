import { createAction } from '@reduxjs/toolkit'

import { callFunction } from '../../../domain/data/functions'
import type { AppThunk } from '..'
import type { ShopData } from '../recordTypes'

export const ShopActionTypes = {
  ShopDataChanged: '[Shop] Shop data changed',
  ShopDataGetStart: '[Shop] Get orders start',
  ShopDataGetEnd: '[Shop] Get orders end',
} as const

export const shopDataChanged = createAction<{ data: ShopData }>(ShopActionTypes.ShopDataChanged)
export const shopDataGetStart = createAction(ShopActionTypes.ShopDataGetStart)
export const shopDataGetEnd = createAction<{ error: string }>(ShopActionTypes.ShopDataGetEnd)

function failureMessage(e: unknown): string {
  const message = (e as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : 'Unknown Error'
}

// A failed fetch keeps the shop data already held; only the error text records it.
export const fetchShopData = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch(shopDataGetStart())
  let error = ''
  try {
    dispatch(shopDataChanged({ data: await callFunction<ShopData>('getShopData') }))
  } catch (e) {
    error = failureMessage(e)
  }
  dispatch(shopDataGetEnd({ error }))
}
