// The route tree and what screens take from it: route parameters, the tab header kit, the shared photo
// identifier and the tab-bar rule.
export * from './types'
export * from './header'
export { Navigation, navigationRef } from './Navigation'
export { sharedPhotoId } from './sharedElements'
export { useAutoTabsVisibility } from './useAutoTabsVisibility'
