export { NuvraSwitch, type NuvraSwitchProps } from './NuvraSwitch'
export { NuvraTriSwitch, type NuvraTriSwitchProps, type TriSwitchValue } from './NuvraTriSwitch'
export { SWITCH_WIDTH, TRI_SWITCH_WIDTH, type SwitchColour } from './switchColors'
