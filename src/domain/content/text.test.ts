import removeMd from 'remove-markdown'

import { sampleContent } from '../../platform/content/sample'
import { getCardText, removeMarkdown, removeMarkdownHeaders } from './text'

describe(getCardText, () => {
  it.each([
    ['a heading, a blank line and two body lines', '# Rest days\n\nLine one\nLine two', 'Line one Line two'],
    ['only the first of two headings goes', '# One\n## Two\nBody', '## Two Body'],
    ['a heading after a line of body stays', 'Body first\n# Heading\nMore', 'Body first # Heading More'],
    ['a lone "#" is no heading', '#\nBody', '# Body'],
    ['a heading without a blank after the "#"', '#Title\nBody', 'Body'],
    ['blank lines and spaces before the heading', '\n\n   # Title\r\n\r\nBody', 'Body'],
    ['every kind of white space becomes one blank', 'a\t\tb\u00a0\u2003c\r\n\n d  ', 'a b c d'],
    ['no heading at all', '  plain   text ', 'plain text'],
  ])('%s', (_, text, card) => expect(getCardText(text)).toBe(card))
})

describe(removeMarkdownHeaders, () => {
  it('leaves the body’s own line breaks alone', () =>
    expect(removeMarkdownHeaders('# Title\n\nOne\n\nTwo')).toBe('One\n\nTwo'))
})

describe(removeMarkdown, () => {
  it('gives the plain text of emphasis, links and headings', () =>
    expect(removeMarkdown('# Title\n\n**Bold** and _soft_ with a [link](https://x.test).')).toBe(
      'Title\n\nBold and soft with a link.',
    ))
})

// Stripped a paragraph at a time, so that long runs of marks cannot hold the app up (bench/markdown.ts);
// ordinary texts still come out as the published routine gives them whole.
describe('removeMarkdown beside the published routine', () => {
  const texts: string[] = []
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value)
    else if (value && typeof value === 'object') Object.values(value).forEach(collect)
  }
  collect(sampleContent.entries)

  it('strips a paragraph longer than one piece throughout, and a very long text only from its start', () => {
    const paragraph = 'Some **bold** words and a [link](https://example.test). '.repeat(30)
    const stripped = removeMarkdown(paragraph)
    expect(stripped).toBe('Some bold words and a link. '.repeat(30))
    expect(removeMarkdown(`# Title\n\n${'a'.repeat(30_000)}`)).toHaveLength(20_000 - 2)
  })

  it('strips every text of the sample content alike', () => {
    const differing = texts.filter(text => removeMarkdown(text) !== removeMd(text))
    expect(differing).toEqual([])
  })
})
