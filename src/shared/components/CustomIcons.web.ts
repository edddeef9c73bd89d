export { CUSTOM_ICON_TYPE } from './customIconType'

export const loadCustomIcons = () => import('./CustomIconSet').then(m => m.CustomIcons)
