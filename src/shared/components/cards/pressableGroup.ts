import { Platform, type Role } from 'react-native'

// A pressable surface that holds buttons of its own: a card with its heart, share or step buttons, a dimmed
// backdrop around a picture's controls. The web draws a button as a button element, which may hold no other
// button, so there the surface is a group; a press on it, or Enter while it has the focus, still acts.
export const PRESSABLE_GROUP_ROLE: Role = Platform.select<Role>({ web: 'group', default: 'button' })
