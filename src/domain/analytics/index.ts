// What screens, hooks and observers log with. The event wrapper itself (`./core`) is reached only by the named
// event functions, which join this list as they are written; the period and profile events stay off it.
export { AnalyticsName, Interaction } from './names'
