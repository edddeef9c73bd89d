import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'

import { MoonPhase, WeatherType } from '../../domain/cards/types'
import {
  getAsset,
  getAssetFile,
  getMoonClipName,
  getMoonVideo,
  getWeatherClipName,
  getWeatherVideo,
  MOON_CLIP_NAMES,
  PICTURE_FILES,
  WEATHER_CLIP_NAMES,
} from '.'

// What the bundler makes of a picture of the assets folder under test (a clip is a plain number).
const resource = (file: string) => ({
  testUri: expect.stringMatching(new RegExp(`src/shared/assets/${file}$`)),
})

// Every clip stays small, so the app carries all of them without weight.
const MAX_CLIP_BYTES = 300 * 1024

let errors: jest.SpyInstance
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => errors.mockRestore())

describe(getAsset, () => {
  it.each([
    ...[1, 2, 3, 4].flatMap(phase => [
      ['sleep', phase, `today/sleep${phase}.jpg`],
      ['wellbeing', phase, `today/wellbeing${phase}.jpg`],
      ['dailyCheckIn', phase, `today/daily${phase}.jpg`],
      ['article', phase, 'today/article.jpg'],
      ['moon', phase, 'moon-background.jpg'],
      ['weather', phase, 'weather-background.jpg'],
    ]),
  ] as [string, number, string][])('of %s in phase %d is %s', (type, phase, file) => {
    expect(getAssetFile(type, phase)).toBe(file)
    expect(getAsset(type, phase)).toEqual(resource(file))
    expect(errors).not.toHaveBeenCalled()
  })

  it.each(['sleep', 'wellbeing', 'dailyCheckIn'])('of %s outside the four phases is nothing', type => {
    expect(getAssetFile(type, 5)).toBeUndefined()
    expect(getAsset(type, 0)).toBeUndefined()
  })

  it('of another type says so and falls back to the article picture', () => {
    expect(getAssetFile('text', 2)).toBe('today/article.jpg')
    expect(errors).toHaveBeenCalledWith('Failed to get asset for text, phase 2')
  })

  it.each(PICTURE_FILES)('%s is in the assets folder', file =>
    expect(existsSync(join(__dirname, file))).toBe(true),
  )
})

describe('the weather and moon clips', () => {
  it.each([
    [WeatherType.Clear, 'clear'],
    [WeatherType.Cloudy, 'cloudy'],
    [WeatherType.Flurries, 'flurries'],
    [WeatherType.Fog, 'fog'],
    [WeatherType.Hazy, 'hazy'],
    [WeatherType.Ice, 'ice'],
    [WeatherType.MostlyClear, 'mostlyClear'],
    [WeatherType.MostlyCloudy, 'mostlyCloudy'],
    [WeatherType.MostlyFlurries, 'mostlyFlurries'],
    [WeatherType.MostlyShowers, 'showers'],
    [WeatherType.MostlySnow, 'snow'],
    [WeatherType.MostlyThunder, 'thunder'],
    [WeatherType.PartlyCloudy, 'partlyCloudy'],
    [WeatherType.PartlyFlurries, 'mostlyFlurries'],
    [WeatherType.PartlyShowers, 'showers'],
    [WeatherType.PartlyThunder, 'thunder'],
    [WeatherType.Rain, 'rain'],
    [WeatherType.Showers, 'showers'],
    [WeatherType.Sleet, 'sleet'],
    [WeatherType.Snow, 'snow'],
    [WeatherType.Thunder, 'thunder'],
    [WeatherType.Windy, 'windy'],
  ])('"%s" plays %s', (type, clip) => {
    expect(getWeatherClipName(type)).toBe(clip)
    expect(getWeatherVideo(type)).toBeDefined()
  })

  it.each([
    [MoonPhase.NewMoon, 'newMoon'],
    [MoonPhase.WaxingCrescent, 'waxingCrescent'],
    [MoonPhase.FirstQuarter, 'firstQuarter'],
    [MoonPhase.WaxingGibbous, 'waxingGibbous'],
    [MoonPhase.FullMoon, 'fullMoon'],
    [MoonPhase.WaningCrescent, 'waningCrescent'],
    [MoonPhase.LastQuarter, 'lastQuarter'],
    [MoonPhase.WaningGibbous, 'waningGibbous'],
  ])('"%s" plays %s', (phase, clip) => {
    expect(getMoonClipName(phase)).toBe(clip)
    expect(getMoonVideo(phase)).toBeDefined()
  })

  it('play a mostly clear sky and a waxing gibbous moon before a forecast is held', () => {
    expect([getWeatherClipName(undefined), getMoonClipName(null)]).toEqual(['mostlyClear', 'waxingGibbous'])
    expect([getWeatherVideo(undefined), getMoonVideo(null)]).not.toContain(undefined)
  })

  it('play nothing for a weather type outside the table', () => {
    expect(getWeatherVideo('Sandstorm')).toBeUndefined()
  })

  it('are 16 weather and 8 moon clips in the assets folder, each small', () => {
    const files = [
      ...WEATHER_CLIP_NAMES.map(name => `video/weather/${name}.webm`),
      ...MOON_CLIP_NAMES.map(name => `video/moon/${name}.webm`),
    ]
    expect([WEATHER_CLIP_NAMES.length, MOON_CLIP_NAMES.length]).toEqual([16, 8])
    for (const file of files) expect(statSync(join(__dirname, file)).size).toBeLessThan(MAX_CLIP_BYTES)
  })
})
