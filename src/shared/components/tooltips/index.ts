export { NuvraTooltip, type NuvraTooltipProps } from './NuvraTooltip'
export { TutorialToolTip, type TutorialToolTipProps } from './TutorialToolTip'
