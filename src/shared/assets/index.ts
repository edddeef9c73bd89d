import { MoonPhase, WeatherType } from '../../domain/cards/types'
import type { Phase } from '../../domain/cycles'
import { consoleSink } from '../../platform/console'

import articlePicture from './today/article.jpg'
import sleep1Picture from './today/sleep1.jpg'
import sleep2Picture from './today/sleep2.jpg'
import sleep3Picture from './today/sleep3.jpg'
import sleep4Picture from './today/sleep4.jpg'
import wellbeing1Picture from './today/wellbeing1.jpg'
import wellbeing2Picture from './today/wellbeing2.jpg'
import wellbeing3Picture from './today/wellbeing3.jpg'
import wellbeing4Picture from './today/wellbeing4.jpg'
import daily1Picture from './today/daily1.jpg'
import daily2Picture from './today/daily2.jpg'
import daily3Picture from './today/daily3.jpg'
import daily4Picture from './today/daily4.jpg'
import moonBackgroundPicture from './moon-background.jpg'
import weatherBackgroundPicture from './weather-background.jpg'
import weatherClearClip from './video/weather/clear.webm'
import weatherCloudyClip from './video/weather/cloudy.webm'
import weatherFlurriesClip from './video/weather/flurries.webm'
import weatherFogClip from './video/weather/fog.webm'
import weatherHazyClip from './video/weather/hazy.webm'
import weatherIceClip from './video/weather/ice.webm'
import weatherMostlyClearClip from './video/weather/mostlyClear.webm'
import weatherMostlyCloudyClip from './video/weather/mostlyCloudy.webm'
import weatherMostlyFlurriesClip from './video/weather/mostlyFlurries.webm'
import weatherPartlyCloudyClip from './video/weather/partlyCloudy.webm'
import weatherRainClip from './video/weather/rain.webm'
import weatherShowersClip from './video/weather/showers.webm'
import weatherSleetClip from './video/weather/sleet.webm'
import weatherSnowClip from './video/weather/snow.webm'
import weatherThunderClip from './video/weather/thunder.webm'
import weatherWindyClip from './video/weather/windy.webm'
import moonNewMoonClip from './video/moon/newMoon.webm'
import moonWaxingCrescentClip from './video/moon/waxingCrescent.webm'
import moonFirstQuarterClip from './video/moon/firstQuarter.webm'
import moonWaxingGibbousClip from './video/moon/waxingGibbous.webm'
import moonFullMoonClip from './video/moon/fullMoon.webm'
import moonWaningCrescentClip from './video/moon/waningCrescent.webm'
import moonLastQuarterClip from './video/moon/lastQuarter.webm'
import moonWaningGibbousClip from './video/moon/waningGibbous.webm'

// The pictures and looping clips the app carries, for content that comes without its own picture and for
// the weather and moon cards, by the names the lookups give.
const PICTURES: Readonly<Record<string, number>> = {
  'today/article.jpg': articlePicture,
  'today/sleep1.jpg': sleep1Picture,
  'today/sleep2.jpg': sleep2Picture,
  'today/sleep3.jpg': sleep3Picture,
  'today/sleep4.jpg': sleep4Picture,
  'today/wellbeing1.jpg': wellbeing1Picture,
  'today/wellbeing2.jpg': wellbeing2Picture,
  'today/wellbeing3.jpg': wellbeing3Picture,
  'today/wellbeing4.jpg': wellbeing4Picture,
  'today/daily1.jpg': daily1Picture,
  'today/daily2.jpg': daily2Picture,
  'today/daily3.jpg': daily3Picture,
  'today/daily4.jpg': daily4Picture,
  'moon-background.jpg': moonBackgroundPicture,
  'weather-background.jpg': weatherBackgroundPicture,
}

const WEATHER_CLIPS: Readonly<Record<string, number>> = {
  clear: weatherClearClip,
  cloudy: weatherCloudyClip,
  flurries: weatherFlurriesClip,
  fog: weatherFogClip,
  hazy: weatherHazyClip,
  ice: weatherIceClip,
  mostlyClear: weatherMostlyClearClip,
  mostlyCloudy: weatherMostlyCloudyClip,
  mostlyFlurries: weatherMostlyFlurriesClip,
  partlyCloudy: weatherPartlyCloudyClip,
  rain: weatherRainClip,
  showers: weatherShowersClip,
  sleet: weatherSleetClip,
  snow: weatherSnowClip,
  thunder: weatherThunderClip,
  windy: weatherWindyClip,
}

const MOON_CLIPS: Readonly<Record<string, number>> = {
  newMoon: moonNewMoonClip,
  waxingCrescent: moonWaxingCrescentClip,
  firstQuarter: moonFirstQuarterClip,
  waxingGibbous: moonWaxingGibbousClip,
  fullMoon: moonFullMoonClip,
  waningCrescent: moonWaningCrescentClip,
  lastQuarter: moonLastQuarterClip,
  waningGibbous: moonWaningGibbousClip,
}

export const PICTURE_FILES = Object.keys(PICTURES)
export const WEATHER_CLIP_NAMES = Object.keys(WEATHER_CLIPS)
export const MOON_CLIP_NAMES = Object.keys(MOON_CLIPS)

const BY_PHASE: Readonly<Record<string, string>> = {
  sleep: 'today/sleep',
  wellbeing: 'today/wellbeing',
  dailyCheckIn: 'today/daily',
}
const PHASES: readonly number[] = [1, 2, 3, 4]

// The file under the assets folder; nothing for a phased kind outside the four phases.
export function getAssetFile(typeID: string, phase: Phase | number): string | undefined {
  const stem = BY_PHASE[typeID]
  if (stem) return PHASES.includes(phase) ? `${stem}${phase}.jpg` : undefined
  switch (typeID) {
    case 'article':
      return 'today/article.jpg'
    case 'moon':
      return 'moon-background.jpg'
    case 'weather':
      return 'weather-background.jpg'
  }
  consoleSink.error(`Failed to get asset for ${typeID}, phase ${phase}`)
  return 'today/article.jpg'
}

export function getAsset(typeID: string, phase: Phase | number): number | undefined {
  const file = getAssetFile(typeID, phase)
  return file ? PICTURES[file] : undefined
}

// 22 weather types share 16 clips: the mixed skies go with their stronger half.
const WEATHER_CLIP: Readonly<Record<WeatherType, string>> = {
  [WeatherType.Clear]: 'clear',
  [WeatherType.Cloudy]: 'cloudy',
  [WeatherType.Flurries]: 'flurries',
  [WeatherType.Fog]: 'fog',
  [WeatherType.Hazy]: 'hazy',
  [WeatherType.Ice]: 'ice',
  [WeatherType.MostlyClear]: 'mostlyClear',
  [WeatherType.MostlyCloudy]: 'mostlyCloudy',
  [WeatherType.MostlyFlurries]: 'mostlyFlurries',
  [WeatherType.MostlyShowers]: 'showers',
  [WeatherType.MostlySnow]: 'snow',
  [WeatherType.MostlyThunder]: 'thunder',
  [WeatherType.PartlyCloudy]: 'partlyCloudy',
  [WeatherType.PartlyFlurries]: 'mostlyFlurries',
  [WeatherType.PartlyShowers]: 'showers',
  [WeatherType.PartlyThunder]: 'thunder',
  [WeatherType.Rain]: 'rain',
  [WeatherType.Showers]: 'showers',
  [WeatherType.Sleet]: 'sleet',
  [WeatherType.Snow]: 'snow',
  [WeatherType.Thunder]: 'thunder',
  [WeatherType.Windy]: 'windy',
}

const MOON_CLIP: Readonly<Record<MoonPhase, string>> = {
  [MoonPhase.NewMoon]: 'newMoon',
  [MoonPhase.WaxingCrescent]: 'waxingCrescent',
  [MoonPhase.FirstQuarter]: 'firstQuarter',
  [MoonPhase.WaxingGibbous]: 'waxingGibbous',
  [MoonPhase.FullMoon]: 'fullMoon',
  [MoonPhase.WaningCrescent]: 'waningCrescent',
  [MoonPhase.LastQuarter]: 'lastQuarter',
  [MoonPhase.WaningGibbous]: 'waningGibbous',
}

// Before a forecast is held the card still moves: a mostly clear sky, a waxing gibbous moon.
export function getWeatherClipName(weatherType?: WeatherType | string | null): string | undefined {
  if (!weatherType) return 'mostlyClear'
  return WEATHER_CLIP[weatherType as WeatherType]
}

export function getMoonClipName(moonPhase?: MoonPhase | string | null): string | undefined {
  if (!moonPhase) return 'waxingGibbous'
  return MOON_CLIP[moonPhase as MoonPhase]
}

export function getWeatherVideo(weatherType?: WeatherType | string | null): number | undefined {
  const name = getWeatherClipName(weatherType)
  return name ? WEATHER_CLIPS[name] : undefined
}

export function getMoonVideo(moonPhase?: MoonPhase | string | null): number | undefined {
  const name = getMoonClipName(moonPhase)
  return name ? MOON_CLIPS[name] : undefined
}
