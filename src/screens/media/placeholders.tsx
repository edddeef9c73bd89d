// The kit's routed screens, under the names the route tree first imported them by.
export { AudioModal, VideoModal } from './MediaScreens'
export { WebViewScreen } from './WebViewScreen'
