import type { ComponentProps, ComponentType } from 'react'

import type { CustomIcons as GlyphSet } from './CustomIconSet'
import { deferredCode, deferredComponent } from './deferred'

export { CUSTOM_ICON_TYPE } from './customIconType'

type GlyphProps = ComponentProps<typeof GlyphSet>

// The glyph set comes in a chunk of its own, fetched with the first glyph asked for, so that the drawing
// selection stays out of the first chunk.
const glyphSet = deferredCode<ComponentType<GlyphProps>>(() =>
  import('./CustomIconSet').then(m => m.CustomIcons),
)

export const loadCustomIcons = () => glyphSet.load() as Promise<typeof GlyphSet>

// The kit's export list offers the glyph set; here it draws once its chunk has arrived.
export const CustomIcons = deferredComponent(glyphSet)
