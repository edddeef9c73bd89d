// The icon type under which the root registers the app's glyphs.
export const CUSTOM_ICON_TYPE = 'custom'
