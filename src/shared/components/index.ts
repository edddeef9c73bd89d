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
export { NuvraSwitch, NuvraTriSwitch } from './switches'
export { NuvraText } from './NuvraText'
export { TIME_INTERVAL } from './pickers/constants'
export { DatePicker, TimeField, TimePicker, WheelPicker } from './pickers'
export { NuvraTabs, PhasesTabs, TABS_BORDER_RADIUS, TABS_HEIGHT, type TabTutorial } from './tabs'
export { NuvraTooltip, TutorialToolTip } from './tooltips'
