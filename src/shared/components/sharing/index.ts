export { Badge } from './Badge'
export { SaveHeartButton, type SaveHeartSize } from './SaveHeartButton'
export { ShareButton, shareButtonSizes } from './ShareButton'
export {
  CLIPBOARD_TARGET,
  SHARED_IMAGE_NAME,
  textShareOptions,
  useShare,
  type ImageShare,
  type SharedItem,
  type TextShare,
} from './useShare'
