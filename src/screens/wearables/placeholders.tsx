import { placeholder } from '../PlaceholderScreen'

// The wearables screens, until they land.
export const WearablesPrimer = placeholder()
export const MyWearables = placeholder()
