import { createReducer } from '@reduxjs/toolkit'

import { signOutFinish } from '../actions/auth'
import { coordsChanged, permChanged } from '../actions/geoLocation'
import type { GeoPosition } from '../recordTypes'

export interface GeoLocationState {
  coords: GeoPosition | null
  locationPerm: boolean
}

export const initialState: GeoLocationState = { coords: null, locationPerm: false }

export const geoLocationReducer = createReducer(initialState, b =>
  b
    .addCase(coordsChanged, (s, { payload }) => {
      s.coords = payload.coords
    })
    .addCase(permChanged, (s, { payload }) => {
      s.locationPerm = payload.locationPerm
    })
    .addCase(signOutFinish, () => initialState),
)
