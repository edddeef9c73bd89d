import { tabPlaceholder } from '../PlaceholderScreen'

// The Trends tab, until its screen lands.
export const TrendsTab = tabPlaceholder('tabLabelTrends')
