import Ionicons from '@expo/vector-icons/Ionicons'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'

import type { IconSet } from './Icon'

// The standard glyph sets by icon type. On phones all come with the app; the web twin fetches the sets no
// start-up screen draws with the first icon of theirs.
export const STANDARD_SETS: Record<string, IconSet> = {
  // Their names are typed per set; here a name is checked by the set at draw time.
  material: MaterialIcons as IconSet,
  'material-community': MaterialCommunityIcons as IconSet,
  ionicon: Ionicons as IconSet,
}

export const LATER_SETS: Record<string, () => Promise<IconSet>> = {}
