import { createReducer } from '@reduxjs/toolkit'

import { signOutFinish } from '../actions/auth'
import { shopDataChanged, shopDataGetEnd, shopDataGetStart } from '../actions/shop'
import type { ShopData } from '../recordTypes'

export interface ShopState {
  shop: ShopData | null
  shopLoading: boolean
  error: string
}

export const initialState: ShopState = { shop: null, shopLoading: false, error: '' }

export const shopReducer = createReducer(initialState, b =>
  b
    .addCase(shopDataChanged, (s, { payload }) => {
      s.shop = payload.data
      s.shopLoading = false
    })
    .addCase(shopDataGetStart, s => {
      s.shopLoading = true
      s.error = ''
    })
    .addCase(shopDataGetEnd, (s, { payload }) => {
      s.error = payload.error
      s.shopLoading = false
    })
    .addCase(signOutFinish, () => initialState),
)
