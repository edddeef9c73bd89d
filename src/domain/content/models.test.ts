import { fixNow } from '../testing/cycles'
import {
  buildContentModel,
  buildQueryURL,
  buildTextModel,
  getAssetURL,
  getLibrary,
  isTextModel,
} from './models'
import { TimeOfDay } from './timeOfDay'
import type { TextEntry } from './types'
import { getHeaders, getURL, WebPage } from './web'

const entry: TextEntry = {
  sys: { id: 'e1' },
  entryTitle: 'Sleep and your hormones',
  contentfulMetadata: { tags: [{ id: 'log.cramps' }, { id: 'converter' }] },
  image: { url: 'https://images.test/a.png', width: 800, height: 600 },
  text: '# Sleep',
}

describe(getAssetURL, () => {
  it.each([
    [1080, 'https://images.test/a.png?w=800'],
    [720, 'https://images.test/a.png?w=720'],
  ])('on a screen %i pixels wide', (screen, url) => expect(getAssetURL(entry.image!, screen)).toBe(url))
})

describe(buildQueryURL, () => {
  it.each([
    ['no parameters', {}, 'https://x.test/p?'],
    ['parameters in their order, not encoded', { w: 720, fit: 'a b' }, 'https://x.test/p?w=720&fit=a b'],
  ])('%s', (_, parameters, url) => expect(buildQueryURL('https://x.test/p', parameters)).toBe(url))
})

describe(buildTextModel, () => {
  it('gives the entry’s id, title, tags in order, sized banner and text', () =>
    expect(buildTextModel('sleep', entry, 720)).toEqual({
      typeID: 'sleep',
      entryID: 'e1',
      entryTitle: 'Sleep and your hormones',
      tags: ['log.cramps', 'converter'],
      image: 'https://images.test/a.png?w=720',
      text: '# Sleep',
    }))

  it('has no image without a banner, and a null text without one', () => {
    const model = buildTextModel('sleep', { ...entry, image: null, text: undefined }, 720)
    expect(model).not.toHaveProperty('image')
    expect(model.text).toBeNull()
    expect(isTextModel(model)).toBe(false)
  })
})

describe(isTextModel, () => {
  it.each([
    ['a text', '', true],
    ['null', null, false],
  ])('%s', (_, text, expected) =>
    expect(isTextModel({ ...buildContentModel('article', entry), text })).toBe(expected),
  )
})

describe(getLibrary, () => {
  it('keeps, in order, all but what is excluded from the library', () => {
    const solutions = [
      { entryID: 'a', exclusions: ['Daily Dose'] },
      { entryID: 'b', exclusions: ['Solutions > Library'] },
      { entryID: 'c' },
    ]
    expect(getLibrary(solutions).map(s => s.entryID)).toEqual(['a', 'c'])
  })
})

describe(getURL, () => {
  it.each([
    ['US', 'https://us.nuvra.example/contact'],
    ['us', 'https://us.nuvra.example/contact'],
    ['GB', 'https://nuvra.example/contact'],
    [undefined, 'https://nuvra.example/contact'],
  ])('for the country %p', (country, url) => expect(getURL(WebPage.Contact, country)).toBe(url))

  it('asks pages inside the app for the app layout', () =>
    expect(getHeaders()).toEqual({ 'nuvra-layout-type': 'app' }))
})

describe('TimeOfDay.current', () => {
  afterEach(() => jest.useRealTimers())
  it.each([
    ['03:59', 'Evening'],
    ['04:00', 'Morning'],
    ['18:59', 'Morning'],
    ['19:00', 'Evening'],
  ])('at %s it is %s', (time, name) => {
    fixNow(`2026-06-01 ${time}`)
    expect(TimeOfDay[TimeOfDay.current()]).toBe(name)
  })
})
