import equal from 'fast-deep-equal'

import {
  getArticleModel,
  getDailyCheckInModel,
  getMoonModel,
  getPowerModel,
  getSleepModel,
  getVideoModel,
  getWeatherModel,
  getWellbeingModel,
  type CardQuery,
} from '../../domain/cards'
import type { CycleDay } from '../../domain/cycles'
import type { UserSettings } from '../../domain/users'
import type { Vitals } from '../../domain/users/vitalsTypes'
import { getForecast } from '../../domain/weather'
import { consoleSink } from '../../platform/console'
import { TextTranslator } from '../../resources/TextTranslator'
import { PIXELS_SCREEN_WIDTH } from '../../shared/components/layout'
import type { AppThunk, RootState } from '../store'
import {
  fetchContentFailed,
  fetchContentFinish,
  fetchContentPartlyStart,
  fetchContentStart,
  fetchContentSuccess,
  forecastChanged,
  type CardSlot,
} from '../store/actions/content'
import type { CardModel, GeoPosition, WeatherForecast } from '../store/recordTypes'

export { ContentActionTypes, type CardSlot } from '../store/actions/content'

// The cards that need a cycle day for today; the Today tab hides them without one.
export const CYCLE_ONLY_TYPES: readonly CardSlot[] = ['sleep', 'wellbeing']

type Inputs = Pick<CardQuery, 'cycle' | 'vitals' | 'settings' | 'forecast'>
type Builder = (query: CardQuery) => Promise<CardModel | null>

// The failure's own text, "Unknown" when it has none.
function failureText(e: unknown): string {
  const text = e instanceof Error ? e.message : e == null ? '' : String(e)
  return text || 'Unknown'
}

// Taken afresh for each card, so a card reads the memory and the prioritised entries as they are now.
function cardQuery(state: RootState, slot: CardSlot, inputs: Inputs): CardQuery {
  const { metadata, prioritised } = state.content
  return {
    metadata: { ...metadata[slot], ...(prioritised ? { prioritised } : {}) },
    locale: TextTranslator.language,
    screenWidth: PIXELS_SCREEN_WIDTH,
    ...inputs,
  }
}

interface Flight {
  inputs: Inputs
  done: Promise<void>
}

// One load per card at a time, per store. Two loads of the same card that start together would each pick
// from the memory held before either was written, and the card would change under the user: a load asking
// for what the running one asks joins it, and one asking for something else waits for it, so the card's
// last result is the last load's.
const flightsByStore = new WeakMap<object, Map<CardSlot, Flight>>()

function flightsOf(getState: () => RootState): Map<CardSlot, Flight> {
  let flights = flightsByStore.get(getState)
  if (!flights) flightsByStore.set(getState, (flights = new Map()))
  return flights
}

// Without a builder the card has nothing to show: its empty result is still queued behind a running load,
// and comes at once when none is running.
const cardFetch =
  (slot: CardSlot, build: Builder | null, inputs: Inputs): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const flights = flightsOf(getState)
    const running = flights.get(slot)
    if (running && equal(running.inputs, inputs)) return running.done
    const done = (async () => {
      if (running) await running.done
      if (!build) {
        dispatch(fetchContentSuccess({ dataType: slot, data: null }))
        return
      }
      try {
        const model = await build(cardQuery(getState(), slot, inputs))
        dispatch(fetchContentSuccess({ dataType: slot, data: model }))
      } catch (e) {
        consoleSink.error(`Fetching the ${slot} card failed.`, e)
        dispatch(fetchContentFailed({ dataType: slot, error: failureText(e) }))
      }
    })()
    const flight = { inputs, done }
    flights.set(slot, flight)
    void done.then(() => {
      if (flights.get(slot) === flight) flights.delete(slot)
    })
    return done
  }

// A card of the cycle's own types without a cycle day has nothing to show, at once.
const cycleBound =
  (slot: CardSlot, build: Builder, inputs: Inputs): AppThunk<Promise<void>> =>
  async dispatch => {
    await dispatch(cardFetch(slot, !inputs.cycle && CYCLE_ONLY_TYPES.includes(slot) ? null : build, inputs))
  }

const forecastBound =
  (slot: 'weather' | 'moon', build: Builder, cycle: CycleDay | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const forecast = getState().content.data.forecast
    if (!forecast) {
      consoleSink.log('No forecast')
      dispatch(fetchContentFailed({ dataType: slot, error: 'No forecast' }))
      return
    }
    dispatch(fetchContentPartlyStart({ dataType: slot }))
    await dispatch(cardFetch(slot, build, { forecast, cycle }))
  }

type Cycle = CycleDay | null | undefined

export const fetchArticle = (cycleDay: Cycle, vitals?: Vitals | null) =>
  cycleBound('article', getArticleModel, { cycle: cycleDay ?? null, vitals })

export const fetchDailyCheckIn = (cycleDay: Cycle, vitals?: Vitals | null, settings?: UserSettings | null) =>
  cycleBound('dailyCheckIn', getDailyCheckInModel, { cycle: cycleDay ?? null, vitals, settings })

export const fetchVideo = (cycleDay: Cycle, vitals?: Vitals | null) =>
  cycleBound('video', getVideoModel, { cycle: cycleDay ?? null, vitals })

export const fetchWellbeing = (cycleDay: Cycle) =>
  cycleBound('wellbeing', getWellbeingModel, { cycle: cycleDay ?? null })

export const fetchSleep = (cycleDay: Cycle) => cycleBound('sleep', getSleepModel, { cycle: cycleDay ?? null })

export const fetchPower = (cycleDay: Cycle) => cycleBound('power', getPowerModel, { cycle: cycleDay ?? null })

// The weather follows the forecast alone.
export const fetchWeather = () => forecastBound('weather', getWeatherModel, null)

export const fetchMoon = (cycleDay: Cycle) => forecastBound('moon', getMoonModel, cycleDay ?? null)

const forecastFor = (position: GeoPosition) =>
  getForecast({
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    language: TextTranslator.language,
  })

// Passes a failure on: the Today tab's refresh awaits it itself.
export const fetchForecast =
  (position: GeoPosition): AppThunk<Promise<WeatherForecast>> =>
  async dispatch => {
    const forecast = await forecastFor(position)
    dispatch(forecastChanged({ forecast }))
    return forecast
  }

// Today's cards: each arrives by its own action; only weather and moon wait, for the forecast.
export const fetchContent =
  (
    cycleDay: Cycle,
    settings: UserSettings | null | undefined,
    vitals: Vitals | null | undefined,
    position: GeoPosition | null | undefined,
  ): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(fetchContentStart())
    void dispatch(fetchArticle(cycleDay, vitals))
    void dispatch(fetchDailyCheckIn(cycleDay, vitals, settings))
    void dispatch(fetchVideo(cycleDay, vitals))
    void dispatch(fetchWellbeing(cycleDay))
    void dispatch(fetchSleep(cycleDay))
    void dispatch(fetchPower(cycleDay))
    dispatch(fetchContentFinish())
    if (!position) return
    try {
      await dispatch(fetchForecast(position))
    } catch (e) {
      consoleSink.error('Content fetch failed', e)
      return
    }
    void dispatch(fetchWeather())
    void dispatch(fetchMoon(cycleDay))
  }

const SKY_SLOTS = ['weather', 'moon'] as const

// The location and expiry of a forecast change with every fetch; only the forecast itself counts. Without a
// held forecast the weather and moon cards have nothing but this one to wait for: they load while it is
// fetched, and a failed fetch is their failed load, so that nothing waits for a card that never comes.
export const onPositionUpdate =
  (position: GeoPosition, cycleDay: Cycle): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const waiting = !getState().content.data.forecast
    if (waiting) for (const slot of SKY_SLOTS) dispatch(fetchContentPartlyStart({ dataType: slot }))
    try {
      const forecast = await forecastFor(position)
      const held = getState().content.data.forecast
      if (held && equal(held.Forecast, forecast.Forecast)) return
      dispatch(forecastChanged({ forecast }))
      void dispatch(fetchWeather())
      void dispatch(fetchMoon(cycleDay))
    } catch (e) {
      consoleSink.error('The forecast for the new position could not be fetched.', e)
      dispatch(forecastChanged({ forecast: null }))
      // A card another load brought meanwhile stays.
      const { data } = getState().content
      if (waiting)
        for (const slot of SKY_SLOTS)
          if (!data[slot]) dispatch(fetchContentFailed({ dataType: slot, error: failureText(e) }))
    }
  }
