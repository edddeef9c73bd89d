import type { SampleAsset, SampleContent, SampleEntry } from '../space'
import affirmation from './affirmation.json'
import article from './article.json'
import assets from './assets.json'
import audio from './audio.json'
import dailyForecast from './dailyForecast.json'
import logRecommendationMail from './logRecommendationMail.json'
import lunarAdvice from './lunarAdvice.json'
import notification from './notification.json'
import programme from './programme.json'
import programmeDaySession from './programmeDaySession.json'
import programmeSession from './programmeSession.json'
import recommendation from './recommendation.json'
import sleep from './sleep.json'
import text from './text.json'
import video from './video.json'
import weatherAdvice from './weatherAdvice.json'

// Our own sample content, one file per content type; the space checks it whole when it is first queried.
export const sampleContent: SampleContent = {
  entries: {
    affirmation,
    article,
    audio,
    dailyForecast,
    logRecommendationMail,
    lunarAdvice,
    notification,
    programme,
    programmeDaySession,
    programmeSession,
    recommendation,
    sleep,
    text,
    video,
    weatherAdvice,
  } as Record<string, SampleEntry[]>,
  assets: assets as SampleAsset[],
}
