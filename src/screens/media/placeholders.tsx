import { placeholder } from '../PlaceholderScreen'

// The kit's routed screens (the media players and the in-app web page), until they land.
export const VideoModal = placeholder()
export const AudioModal = placeholder()
export const WebViewScreen = placeholder()
