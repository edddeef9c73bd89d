// The common controls, imported together by screens. Close buttons, toasts, layout, colours, glyph data
// and card constants come from their own modules.
export {
  BackButton,
  Body2Centered,
  CheckBox,
  CheckBoxItem,
  HeadLine,
  MarkdownText,
  RoundIconButton,
  SafeArea,
  TrackingScrollView,
} from './controls'
export { BorderedButton } from './BorderedButton'
export { CardWrapper, VerticalSteps } from './cards'
export { ConfirmationModal, ModalWrapper, StatusModal } from './modals'
export { CustomButton } from './CustomButton'
export { CustomIcons } from './CustomIcons'
export { CustomInput, NumericInput } from './inputs'
export { MediaView, VIDEO_BUTTON_SIZE, VideoPlayButton, type MediaProgress } from './media'
// The media screens live with the route screens; the kit offers them beside the player they show.
export { AudioModal, VideoModal } from '../../screens/media/MediaScreens'
export { SettingsPageHeader } from './SettingsPageHeader'
export { Badge, SaveHeartButton, ShareButton, useShare, type SharedItem } from './sharing'
export { NuvraSwitch, NuvraTriSwitch } from './switches'
export { NuvraText } from './NuvraText'
export { TIME_INTERVAL } from './pickers/constants'
export { DatePicker, TimeField, TimePicker, WheelPicker } from './pickers'
export { NuvraTabs, PhasesTabs, TABS_BORDER_RADIUS, TABS_HEIGHT, type TabTutorial } from './tabs'
export { NuvraTooltip, TutorialToolTip } from './tooltips'
export { Confetti, createSeededRandom, type RandomSource } from './confetti'
