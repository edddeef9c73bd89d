import type { ArticleModel, DailyCheckInModel } from '../cards/types'
import { solution } from '../testing/programmes'
import { configureTestServices } from '../testing/services'
import { getContentParameters, logCardClose, logContentCardClose, logContentCardOpen } from './content'
import { logMediaPause, logMediaPlay } from './media'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices()
})

const params = () => services.analytics.events().map(({ params: { device_timestamp: _, ...own } }) => own)

const article: ArticleModel = {
  typeID: 'article',
  entryID: 'a1',
  entryTitle: 'A',
  tags: [],
  title: null,
  text: null,
}
const checkIn = (isOriginal: boolean): DailyCheckInModel => ({
  typeID: 'dailyCheckIn',
  entryID: 'c1',
  entryTitle: 'C',
  tags: [],
  tipText: null,
  logValues: {},
  isOriginal,
  recommendations: [],
})
const video = solution('v1', { typeID: 'video', title: 'Own title' })

describe(getContentParameters, () => {
  it.each([
    ['a card name of null falls back to the type name', article, null, { card_type: 'Article' }],
    ['an article without a text has no length', article, undefined, { text_length: undefined }],
    ['the alternative check-in text', checkIn(false), 'Daily Forecast', { content_map: 'alternative' }],
    [
      'the main check-in text',
      checkIn(true),
      undefined,
      { content_map: 'default', card_type: 'Daily Check-In' },
    ],
  ])('%s', (_, model, cardName, expected) => {
    const parameters = getContentParameters(model, cardName)
    for (const [key, value] of Object.entries(expected))
      expect(parameters[key as keyof typeof parameters]).toBe(value)
  })

  it('counts the text as read, without its markdown and its heading marks', () => {
    const withHeading: ArticleModel = { ...article, text: '# Sleep\n\nRest _well_' }
    expect(getContentParameters(withHeading).text_length).toBe('Sleep\n\nRest well'.length)
  })
})

it.each([
  ['with a related model, its title', { entryTitle: 'Sleep Reset' }, 'Sleep Reset'],
  ['without one, the solution’s own', undefined, 'Own title'],
])('an opened solution names %s', (_, related, title) => {
  logContentCardOpen(video, null, undefined, related)
  expect(params()[0].content_title).toBe(title)
})

// A player that has not measured yet, or a live stream, gives no number the reports could read.
describe('broken measurements', () => {
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'a duration not yet known',
      () => logMediaPlay(video, 0, NaN),
      { video_progress: undefined, video_duration: undefined },
    ],
    [
      'an endless stream',
      () => logMediaPause(video, 30, Infinity),
      { video_progress: 0, video_duration: undefined },
    ],
    [
      'a broken position',
      () => logMediaPause(video, NaN, 120),
      { video_progress: undefined, video_duration: 120 },
    ],
    ['no duration at all', () => logMediaPlay(video, 5), { video_progress: 0, video_duration: undefined }],
    [
      'a detail closed with a broken progress',
      () => logContentCardClose(article, NaN, Infinity),
      { content_progress: undefined, content_time_spent: undefined },
    ],
    [
      'a card closed at once',
      () => logCardClose('Hydration Primer', 0, 0),
      { content_progress: 0, content_time_spent: 0 },
    ],
  ])('%s', (_, send, expected) => {
    send()
    const [sent] = params()
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(sent).not.toHaveProperty(key)
      else expect(sent[key]).toBe(value)
    }
  })
})
