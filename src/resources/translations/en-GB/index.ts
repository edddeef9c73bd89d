import type { TextTable } from '../types'
import { logTexts } from './log'
import { sharedTexts } from './shared'
import { todayTexts } from './today'

// The British table is the complete one: every other language only overrides some of its keys.
export const enGB: TextTable = { ...sharedTexts, ...todayTexts, ...logTexts }
