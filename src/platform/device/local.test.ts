import { createDeviceSettings, readEnvironment } from './local'
import type { DeviceSnapshot } from './types'

const device = (snapshot: Partial<DeviceSnapshot>) =>
  createDeviceSettings(() => ({ languageTags: ['en-GB'], timeZone: 'Europe/London', ...snapshot }))

describe(createDeviceSettings, () => {
  it.each([
    // tags, country, 24-hour, metric, temperature
    [['en-GB'], 'GB', true, true, 'celsius'],
    [['en-US', 'es-US'], 'US', false, false, 'fahrenheit'],
    [['de-DE'], 'DE', true, true, 'celsius'],
    [['fr'], 'GB', true, true, 'celsius'],
  ])('%j reads as %s', (tags, country, hour24, metric, temperature) => {
    const settings = device({ languageTags: tags })
    expect(settings.getCountry()).toBe(country)
    expect(settings.uses24HourClock()).toBe(hour24)
    expect(settings.usesMetricSystem()).toBe(metric)
    expect(settings.getTemperatureUnit()).toBe(temperature)
  })

  it('lists every preferred locale in order and falls back to British English', () => {
    expect(device({ languageTags: ['en-us', 'ar-EG'] }).getLocales()).toEqual([
      { languageCode: 'en', countryCode: 'US', languageTag: 'en-US', isRTL: false },
      { languageCode: 'ar', countryCode: 'EG', languageTag: 'ar-EG', isRTL: true },
    ])
    expect(device({ languageTags: [] }).getLocales()[0].languageTag).toBe('en-GB')
    expect(device({ languageTags: ['not a tag!'] }).getLocales()[0].languageTag).toBe('en-GB')
  })

  it('prefers an explicit country, clock and zone over what the locale implies', () => {
    const settings = device({
      languageTags: ['en-US'],
      country: 'gb',
      hour24: true,
      timeZone: 'Australia/Sydney',
    })
    expect(settings.getCountry()).toBe('GB')
    expect(settings.uses24HourClock()).toBe(true)
    expect(settings.usesMetricSystem()).toBe(true)
    expect(settings.getTimeZone()).toBe('Australia/Sydney')
  })
})

describe(readEnvironment, () => {
  it('reads the preferred languages at once and the time zone only when asked for', () => {
    const languages = Object.getOwnPropertyDescriptor(globalThis, 'navigator')
    Object.defineProperty(globalThis, 'navigator', { value: { languages: ['en-US'] }, configurable: true })
    const dateFormat = jest.spyOn(Intl, 'DateTimeFormat')
    try {
      const environment = readEnvironment()
      expect(environment.languageTags).toEqual(['en-US'])
      expect(dateFormat).not.toHaveBeenCalled()
      expect(environment.timeZone).toBe(new Intl.DateTimeFormat().resolvedOptions().timeZone)
    } finally {
      dateFormat.mockRestore()
      if (languages) Object.defineProperty(globalThis, 'navigator', languages)
      else delete (globalThis as { navigator?: unknown }).navigator
    }
  })
})
