import { placeholder } from '../PlaceholderScreen'

// The day-log screen and the customise-log modal, until they land.
export const AddLog = placeholder()
export const CustomiseModal = placeholder()
