export { MediaView, type MediaProgress } from './MediaView'
export { VIDEO_BUTTON_SIZE, VideoPlayButton } from './VideoPlayButton'
