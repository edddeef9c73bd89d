// The tab stack imports the Trends screen from here.
export { TrendsTab } from './TrendsTab'
