// The Today cards: the daily check-in with its answers and audiences, the cards of the daily pick, the
// weather and moon cards, mail recommendations and the prioritised entries.
export * from './types'
export { getAudiences } from './audiences'
export {
  acceptDailyForecast,
  buildDailyCheckInModel,
  DailyForecastEntryPaths,
  getDailyCheckInModel,
  isDailyCheckInModel,
  rejectDailyForecast,
} from './checkIn'
export {
  ArticleEntryPaths,
  getArticleModel,
  getPowerModel,
  getSleepModel,
  getVideoModel,
  getWellbeingModel,
  PowerEntryPaths,
} from './today'
export { getMoonModel, getMoonPhase, getTemperatureClass, getWeatherModel, getWeatherType } from './weather'
export {
  getRecommendationModel,
  isNotificationModel,
  onContentOnboarding,
  RecommendationEntryPaths,
} from './records'
