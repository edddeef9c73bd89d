export {
  NuvraTabs,
  TABS_BORDER_RADIUS,
  TABS_HEIGHT,
  type NuvraTabsProps,
  type TabTutorial,
} from './NuvraTabs'
export { PhasesTabs, type PhasesTabsProps } from './PhasesTabs'
