import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Linking, StyleSheet } from 'react-native'

import {
  fetchContentFailed,
  fetchContentPartlyStart,
  fetchContentSuccess,
} from '../../../app/store/actions/content'
import type { TestApp } from '../../../app/testing'
import { MoonPhase, WeatherType, type MoonModel, type WeatherModel } from '../../../domain/cards'
import type { ContentModel } from '../../../domain/content/types'
import { Phase } from '../../../domain/cycles'
import { solution } from '../../../domain/testing/programmes'
import { deviceSettings } from '../../../platform/device'
import { TextTranslator } from '../../../resources/TextTranslator'
import { getAsset } from '../../../shared/assets'
import { ThemeColors } from '../../../shared/components/theme'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { currentRoute, openRoute, POSITION, settle, startRoute, todayApp, type Seed } from '../testing'
import { getTemperatureString } from './temperature'

beforeAll(loadKitFonts)
// Set up before each test and not once, because `restoreAllMocks` below takes the spy off again
// after each one.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {})
})
// Keeps the spies on the temperature unit, the system settings and the console from reaching the
// next test.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * The common starting state; tests that need a location answer spread it and add their own.
 */
const IN_CYCLE: Seed = { bleedDays: [-9, -8, -7, -6, -5] }
/**
 * `getByText` throws when nothing matches, so a press on a missing button fails right here. The
 * wait lets navigation and store updates finish before the next expectation.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByText(name))
  await settle()
}
/**
 * Keeps the order in which events were recorded, so `.at(-1)` in the tests is the latest of that
 * name.
 */
const events = (app: TestApp, name: string) =>
  app.services.analytics
    .events()
    .filter(event => event.name === name)
    .map(event => event.params as Record<string, unknown>)
const sharedText = (app: TestApp) => {
  // The iOS sheet takes the text as an activity item, other sheets as the message.
  const [sheet] = app.services.share.opened() as {
    message?: string
    activityItemSources?: { item: { default: { content: string } } }[]
  }[]
  // With no sheet opened the result is an empty string, so a test fails on its text comparison and
  // not on a property of undefined.
  return sheet?.message ?? sheet?.activityItemSources?.[0].item.default.content ?? ''
}

/**
 * The bold marks and trailing spaces are there on purpose: the share has to come out as 'Wind down
 * early.' with neither. The entry ID follows the type, as in 'sleep-1'.
 */
const text = (typeID: string, extra: object = {}) =>
  ({
    typeID,
    entryID: `${typeID}-1`,
    entryTitle: typeID,
    tags: [],
    text: 'Wind down **early**.  ',
    ...extra,
  }) as ContentModel

describe('CardDetails', () => {
  it('shows the sleep support with its tip, and shares it under its own first line', async () => {
    const { app } = await todayApp(IN_CYCLE)
    await openRoute('CardDetails', { key: 'sleep', item: text('sleep'), phase: Phase.Rise })
    expect(screen.getByText('SLEEP')).toBeOnTheScreen()
    expect(screen.getByText('This evening')).toBeOnTheScreen()
    expect(screen.getByText(/Check back in tomorrow to reflect/)).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('share-button'))
    await settle()
    // Checks the whole layout: the prefix stands outside the quotes, then title, cleaned text and
    // tip follow inside them, each parted by one blank line.
    expect(sharedText(app)).toContain(
      '💤 Sleep support\n\n"This evening\n\nWind down early.\n\n💡 Check back in tomorrow to reflect and set yourself up for the day ahead."',
    )
  })

  it('shows an article under its own title, without a tip, and with the phase’s picture when it has none', async () => {
    const { app } = await todayApp(IN_CYCLE)
    // The title in the params replaces the translated one for the type, both on screen and in the
    // share.
    await openRoute('CardDetails', {
      key: 'article',
      item: text('article'),
      phase: Phase.Shift,
      title: 'Iron',
    })
    expect(screen.getByText('Iron')).toBeOnTheScreen()
    expect(screen.queryByText(/💡/)).toBeNull()
    // The item carries no image, so the banner falls back to the asset for its type and phase.
    expect(screen.getByTestId('card-details-banner').props.source).toEqual(getAsset('article', Phase.Shift))
    fireEvent.press(screen.getByTestId('share-button'))
    await settle()
    expect(sharedText(app)).toContain('📎 Today’s article\n\n"Iron')
  })

  it('offers a solution article’s save button and no day-log button', async () => {
    await todayApp(IN_CYCLE)
    const item = solution('sol-text', { typeID: 'text', title: 'Magnesium', text: 'Eat greens.' })
    // No card key is passed, as this is not one of the Today cards. `hideButton` removes the
    // footer, and the solution type brings the heart.
    await openRoute('CardDetails', { item, phase: Phase.Rise, title: 'Magnesium', hideButton: true })
    expect(screen.getByTestId('save-heart')).toBeOnTheScreen()
    expect(screen.queryByText('How are you feeling?')).toBeNull()
  })

  // Reflect is phase 4, the one whose button label is white; Rise stands for the phases with a
  // black label.
  it.each([
    [Phase.Rise, ThemeColors.black],
    [Phase.Reflect, ThemeColors.white],
  ])('in phase %s labels its button in %s, which leads on to the day log', async (phase, colour) => {
    await todayApp(IN_CYCLE)
    const item = text('wellbeing')
    await openRoute('CardDetails', { key: 'wellbeing', item, phase })
    expect(StyleSheet.flatten(screen.getByText('HOW ARE YOU FEELING?').props.style).color).toBe(colour)
    await press('HOW ARE YOU FEELING?')
    // The item has to arrive unchanged as the analytics source.
    expect(currentRoute()).toMatchObject({
      name: 'AddLog',
      params: { analyticsSource: item, disableAnimation: true },
    })
  })

  it('shows today’s article under its title once', async () => {
    const { app } = await todayApp(IN_CYCLE)
    // The seeded app already holds an article, so the test goes through the real Today card and
    // not through hand-made params.
    const item = app.store.getState().content.data.article!
    fireEvent.press(screen.getByTestId('today-article'))
    await settle()
    // Searches inside the detail card, since the Today card that opened it may show the same title
    // underneath.
    expect(within(screen.getByTestId('card-details')).getAllByText(item.title!)).toHaveLength(1)
  })

  it('marks the item read when shown and logs the whole of a short text as read when closed', async () => {
    const { app } = await todayApp(IN_CYCLE)
    const item = app.store.getState().content.data.article!
    fireEvent.press(screen.getByTestId('today-article'))
    await settle()
    expect(screen.getByTestId('card-details')).toBeOnTheScreen()
    // The whole text fits the card.
    const body = screen.getByTestId('detail-body')
    // The test renderer does no layout, so the sizes are sent by hand: 400 points of content in a
    // 600 point view fit without scrolling, and that has to count as progress 1.
    fireEvent(body, 'layout', { nativeEvent: { layout: { height: 600, width: 360 } } })
    fireEvent(body, 'contentSizeChange', 360, 400)
    fireEvent.press(screen.getByRole('button', { name: 'Close' }))
    await settle()
    // The close is logged by the effect's cleanup on unmount, so it can be looked for only after
    // the screen has gone.
    expect(events(app, 'dismiss_card').at(-1)).toMatchObject({ item_id: item.entryID, content_progress: 1 })
    expect(app.store.getState().content.metadata.article?.entries?.[item.entryID]?.readDate).toBeDefined()
    expect(screen.getByTestId('today-article')).toBeOnTheScreen()
  })
})

describe(getTemperatureString, () => {
  // Without a third value a row uses 12.5: 12.5 × 9 / 5 + 32 = 54.5. The last row gives 5.9 × 9 /
  // 5 + 32 = 42.62, a result with two decimals.
  it.each<['celsius' | 'fahrenheit', string, number?]>([
    ['celsius', '12.5°C'],
    ['fahrenheit', '54.5°F'],
    ['fahrenheit', '42.62°F', 5.9],
  ])('on a device set to %s reads %s', (unit, shown, celsius = 12.5) => {
    // Pins the unit, so the result does not depend on the machine that runs the test.
    jest.spyOn(deviceSettings, 'getTemperatureUnit').mockReturnValue(unit)
    expect(getTemperatureString(TextTranslator.t, celsius)).toBe(shown)
  })
})

/**
 * Its temperature and title make up the heading '12.5°C, Mostly sunny' expected further down.
 */
const weather: WeatherModel = {
  typeID: 'weather',
  entryID: 'w-1',
  entryTitle: 'Weather',
  tags: [],
  title: 'Mostly sunny',
  text: 'A **bright** day.',
  celsius: 12.5,
  weatherType: WeatherType.MostlyClear,
}
const moon: MoonModel = {
  typeID: 'moon',
  entryID: 'm-1',
  entryTitle: 'Moon',
  tags: [],
  text: 'Rest.',
  moonPhase: MoonPhase.FullMoon,
}

describe('WeatherMoonDetails', () => {
  it('without the permission explains why and asks for it; the open names the permission card', async () => {
    const { app } = await todayApp(IN_CYCLE)
    await openRoute('WeatherMoonDetails', { type: 'weather', phase: Phase.Rise })
    expect(screen.getByText('See weather insights')).toBeOnTheScreen()
    expect(screen.getByText('ENABLE LOCATION')).toBeOnTheScreen()
    // With no card held, the open is logged under the permission card's name.
    expect(events(app, 'select_content').at(-1)).toMatchObject({ card_type: 'Location Permission' })
  })

  it('once granted, waits for the position and the card, then shows and marks it read', async () => {
    const { app } = await todayApp(IN_CYCLE)
    await openRoute('WeatherMoonDetails', { type: 'weather', phase: Phase.Rise })
    // The position is set before the permission is granted, so it is ready as soon as the app may
    // ask for it.
    app.services.location.moveTo(POSITION)
    await press('ENABLE LOCATION')
    await settle()
    const item = app.store.getState().content.data.weather!
    expect(item).toBeTruthy()
    // Accepts either unit, because this test does not pin the device's setting.
    expect(screen.getByText(/°C, |°F, /)).toBeOnTheScreen()
    // A read date can appear only once the card and the permission are both there, so it also
    // shows that the effect ran again after the panel.
    expect(app.store.getState().content.metadata.weather?.entries?.[item.entryID]?.readDate).toBeDefined()
  })

  it.each([
    ['has failed before it opens', false],
    ['fails while it shows', true],
  ])(
    'with the permission, when the card’s load %s, shows the error look, not a spinner',
    async (_, during) => {
      const { app } = await todayApp({ ...IN_CYCLE, location: 'granted' })
      // Reports the failed load straight to the store, so no request has to be made to fail.
      const fail = () =>
        act(() => void app.store.dispatch(fetchContentFailed({ dataType: 'weather', error: 'Unknown' })))
      // Run in both cases. In the first it leaves no load under way, so the screen opens directly
      // on the error look.
      fail()
      // Loaded again, with no card held.
      if (during) act(() => void app.store.dispatch(fetchContentPartlyStart({ dataType: 'weather' })))
      await openRoute('WeatherMoonDetails', { type: 'weather', phase: Phase.Rise })
      // Here the screen opened with the load flag up. The failure then lowers it without a card,
      // which is the change that has to clear the screen's own flag.
      if (during) {
        expect(screen.getByTestId('weather-moon-loading')).toBeOnTheScreen()
        fail()
      }
      expect(screen.queryByTestId('weather-moon-loading')).toBeNull()
      expect(
        within(screen.getByTestId('weather-moon-failed')).getByTestId('card-error-mark'),
      ).toBeOnTheScreen()
      // The permission is held, so a failed load must not fall through to the panel asking for it.
      expect(screen.queryByText('See weather insights')).toBeNull()
      fireEvent.press(screen.getByTestId('weather-moon-close'))
      await settle()
      // The close button also works from the error look, where there is no card to show.
      expect(currentRoute()?.name).toBe('Today')
    },
  )

  it.each(['weather', 'moon'] as const)(
    'once granted and placed, ends the %s wait in the error look when the forecast cannot be fetched',
    async type => {
      const { app } = await todayApp(IN_CYCLE)
      // The failed fetch is expected to report an error; the spy keeps it out of the output and
      // lets the test check it.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
      await openRoute('WeatherMoonDetails', { type, phase: Phase.Rise })
      app.services.location.moveTo(POSITION)
      // Armed before the press, because granting the permission is what sets off the fetch for the
      // new position.
      app.services.functions.faults.failNext('call')
      await press('ENABLE LOCATION')
      await settle()
      expect(errors).toHaveBeenCalledWith(
        'The forecast for the new position could not be fetched.',
        expect.objectContaining({ code: 'functions/unavailable' }),
      )
      expect(screen.queryByTestId('weather-moon-loading')).toBeNull()
      expect(
        within(screen.getByTestId('weather-moon-failed')).getByTestId('card-error-mark'),
      ).toBeOnTheScreen()
    },
  )

  it('granted with no position yet waits, and back to the panel once the permission is lost', async () => {
    const { app } = await todayApp(IN_CYCLE)
    await openRoute('WeatherMoonDetails', { type: 'weather', phase: Phase.Rise })
    // No position has been given, so the permission is granted while the coordinates are still
    // missing, and the spinner has to stay.
    await press('ENABLE LOCATION')
    expect(screen.getByTestId('weather-moon-loading')).toBeOnTheScreen()
    app.services.location.setPermission('denied')
    // The changed permission is noticed when the app returns to the front, so it is sent to the
    // background and back.
    for (const state of ['background', 'active'] as const) {
      act(() => app.services.appState.set(state))
      await settle()
    }
    expect(screen.queryByTestId('weather-moon-loading')).toBeNull()
    expect(screen.getByText('See weather insights')).toBeOnTheScreen()
  })

  it('opens the system settings after a refusal for good', async () => {
    // Replaced, so that nothing tries to leave the test for real settings.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined)
    // Denied from the start: the request is not granted and may not be repeated, which is the path
    // that opens the settings.
    await todayApp({ ...IN_CYCLE, location: 'denied' })
    await openRoute('WeatherMoonDetails', { type: 'moon', phase: Phase.Rise })
    await press('ENABLE LOCATION')
    expect(settings).toHaveBeenCalled()
  })

  // Covers both title forms and both kinds of label colour: Rise, phase 2, takes the dark shade,
  // and Reflect, phase 4, takes its primary colour.
  it.each([
    ['weather', weather, Phase.Rise, '12.5°C, Mostly sunny', ThemeColors.darkRise],
    ['moon', moon, Phase.Reflect, 'Full Moon', ThemeColors.primaryReflect],
  ] as const)('titles a %s card and colours its label by phase', async (type, item, phase, title, colour) => {
    jest.spyOn(deviceSettings, 'getTemperatureUnit').mockReturnValue('celsius')
    const { app } = await todayApp({ ...IN_CYCLE, location: 'granted' })
    // The card has to be put in the store, as that is where the screen reads it from.
    act(() => void app.store.dispatch(fetchContentSuccess({ dataType: type, data: item })))
    await openRoute('WeatherMoonDetails', { type, phase, item })
    expect(screen.getByText(title)).toBeOnTheScreen()
    // Searches inside the detail screen, since the Today screen behind it may carry the same
    // label.
    const label = within(screen.getByTestId('weather-moon-details')).getByText(type.toUpperCase())
    expect(StyleSheet.flatten(label.props.style).color).toBe(colour)
  })
})

describe('PowerDetails', () => {
  // The empty entry title is no obstacle, as the screen draws the picture and no text.
  const power = { typeID: 'power', entryID: 'p-1', entryTitle: '', tags: [], image: 'https://img/p.jpg' }

  it('brings its controls after the opening and closes on a press around the picture only', async () => {
    await todayApp(IN_CYCLE)
    // Opened without letting the transition run: the picture is there, its controls are not yet.
    startRoute('PowerDetails', { item: power })
    expect(screen.getByTestId('power-picture')).toBeOnTheScreen()
    expect(screen.queryByTestId('power-close')).toBeNull()
    await settle()
    expect(screen.getByTestId('power-close')).toBeOnTheScreen()
    // The picture takes this press and does nothing with it, so the route must still be the same
    // afterwards.
    fireEvent.press(screen.getByTestId('power-picture'))
    await settle()
    expect(currentRoute()?.name).toBe('PowerDetails')
    // The outer pressable covers the area around the picture, and a press on it does close the
    // screen.
    fireEvent.press(screen.getByTestId('power-details'))
    await settle()
    expect(currentRoute()?.name).toBe('Today')
  })
})
