import MaterialIcons from '@expo/vector-icons/MaterialIcons'

import type { IconSet } from './Icon'

export const STANDARD_SETS: Record<string, IconSet> = { material: MaterialIcons as IconSet }

// Their glyph maps are most of the first chunk's icon weight, for a few icons of later screens.
export const LATER_SETS: Record<string, () => Promise<IconSet>> = {
  'material-community': () =>
    import('@expo/vector-icons/MaterialCommunityIcons').then(m => m.default as IconSet),
  ionicon: () => import('@expo/vector-icons/Ionicons').then(m => m.default as IconSet),
}
