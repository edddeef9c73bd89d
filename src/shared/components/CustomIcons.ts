import { CustomIcons } from './CustomIconSet'

export { CUSTOM_ICON_TYPE } from './customIconType'

// The glyph set is built from the whole drawing selection, which the many icons that only name this type
// do not need; the root's registration takes it from here. On phones it comes with the app, the web twin
// fetches it in a chunk of its own.
export const loadCustomIcons = async () => CustomIcons

// The glyph set itself, as the kit's export list offers it.
export { CustomIcons }
