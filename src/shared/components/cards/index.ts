export { CardErrorMark, CardWrapper, type CardWrapperProps } from './CardWrapper'
export { VerticalSteps, type Step, type VerticalStepsProps } from './VerticalSteps'
export { PRESSABLE_GROUP_ROLE } from './pressableGroup'
