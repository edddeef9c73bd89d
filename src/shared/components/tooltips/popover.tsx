// The popover library, taken through here so that the web can fetch it apart from the first screen.
export { default as Popover, PopoverMode, PopoverPlacement, Rect } from 'react-native-popover-view'
