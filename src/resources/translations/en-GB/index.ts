import type { TextTable } from '../types'
import { accountTexts } from './account'
import { calendarTexts } from './calendar'
import { inboxTexts } from './inbox'
import { logTexts } from './log'
import { notificationTexts } from './notifications'
import { onboardingTexts } from './onboarding'
import { profileTexts } from './profile'
import { programmeTexts } from './programmes'
import { sharedTexts } from './shared'
import { shopTexts } from './shop'
import { signInTexts } from './signIn'
import { solutionsTexts } from './solutions'
import { todayTexts } from './today'
import { trendsTexts } from './trends'
import { wearableTexts } from './wearables'

// The British table is the complete one: every other language only overrides some of its keys.
export const enGB: TextTable = {
  ...sharedTexts,
  ...todayTexts,
  ...logTexts,
  ...calendarTexts,
  ...trendsTexts,
  ...solutionsTexts,
  ...programmeTexts,
  ...signInTexts,
  ...onboardingTexts,
  ...profileTexts,
  ...accountTexts,
  ...notificationTexts,
  ...inboxTexts,
  ...shopTexts,
  ...wearableTexts,
}
