// The questionnaire's page bodies, overlays and pickers, which the account area reuses.
export { Calendar, type CalendarProps } from './Calendar'
export { CREATING_MS, CreatingModalContent, type CreatingModalContentProps } from './CreatingModalContent'
export { GradientWrapper, type GradientWrapperProps } from './GradientWrapper'
export { NoProblemContent, type NoProblemContentProps } from './NoProblemContent'
export { OnboardingHint, type OnboardingHintProps } from './OnboardingHint'
export {
  PhaseDescriptionContent,
  phaseDescriptionKey,
  type PhaseDescriptionContentProps,
} from './PhaseDescriptionContent'
export { RadioList, type RadioListProps, type RadioOption } from './RadioList'
export { RoundedSelectItem, type RoundedSelectItemProps } from './RoundedSelectItem'
export { cycleLengthOptions, shortestCycleLength, Wheel, type WheelProps } from './Wheel'
