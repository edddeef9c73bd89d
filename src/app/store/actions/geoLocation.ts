import { createAction } from '@reduxjs/toolkit'

import type { GeoPosition } from '../recordTypes'

export const GeoLocationActionTypes = {
  CoordsChanged: '[GeoLocation] Coords changed',
  PermChanged: '[GeoLocation] Perm changed',
} as const

export const coordsChanged = createAction<{ coords: GeoPosition }>(GeoLocationActionTypes.CoordsChanged)
export const permChanged = createAction<{ locationPerm: boolean }>(GeoLocationActionTypes.PermChanged)
