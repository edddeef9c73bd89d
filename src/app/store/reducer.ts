import { combineReducers } from '@reduxjs/toolkit'

import { activityReducer } from './slices/activity'
import { authReducer } from './slices/auth'
import { configReducer } from './slices/config'
import { contentReducer } from './slices/content'
import { geoLocationReducer } from './slices/geoLocation'
import { linksReducer } from './slices/links'
import { logsReducer } from './slices/logs'
import { mailReducer } from './slices/mail'
import { navigationReducer } from './slices/navigation'
import { recommendationsReducer } from './slices/recommendations'
import { periodsReducer, predictionReducer, settingsReducer, vitalsReducer } from './slices/records'
import { searchReducer } from './slices/search'
import { secretsReducer } from './slices/secrets'
import { shopReducer } from './slices/shop'
import { solutionsReducer } from './slices/solutions'
import { wearablesDataReducer, wearablesLocalReducer, wearablesReducer } from './slices/wearables'

export const rootReducer = combineReducers({
  auth: authReducer,
  config: configReducer,
  vitals: vitalsReducer,
  settings: settingsReducer,
  periods: periodsReducer,
  prediction: predictionReducer,
  logs: logsReducer,
  activity: activityReducer,
  content: contentReducer,
  search: searchReducer,
  solutions: solutionsReducer,
  geoLocation: geoLocationReducer,
  mail: mailReducer,
  shop: shopReducer,
  navigation: navigationReducer,
  recommendations: recommendationsReducer,
  secrets: secretsReducer,
  wearables: wearablesReducer,
  wearablesData: wearablesDataReducer,
  wearablesLocal: wearablesLocalReducer,
  links: linksReducer,
})

export type RootState = ReturnType<typeof rootReducer>
