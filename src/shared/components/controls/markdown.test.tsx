import { render, renderHook, screen } from '@testing-library/react-native'
import { I18nextProvider } from 'react-i18next'
import { Image, StyleSheet, Text, type TextStyle } from 'react-native'
import type { ReactNode } from 'react'

import { createTextTranslator } from '../../../resources/TextTranslator'
import { loadKitFonts } from '../testing/kit'
import { escapeMarkdown, MarkdownText, translateMarkdown, useMarkdownT } from '.'

beforeAll(loadKitFonts)

const translator = createTextTranslator(
  {
    'en-GB': {
      inUse: 'Email address **{{ email }}** is already in use.',
      hello: 'Hello {{ name, uppercase }}!',
      plain: 'Hello {{ name }}',
    },
  },
  'en-GB',
)

// Every drawn run of text, in order, with its own style.
const runs = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter(run => typeof run.props.children === 'string')
    .map(run => ({
      text: run.props.children as string,
      style: StyleSheet.flatten(run.props.style) as TextStyle,
    }))
const shown = () =>
  runs()
    .map(run => run.text)
    .join('')

describe(escapeMarkdown, () => {
  it.each([
    ['bold marks', '**x**'],
    ['a link', '[a](b)'],
    ['an image', '![a](https://x.test/a.png)'],
    ['emphasis in an address', 'first_last_@example.com'],
    ['a heading', '# Ann'],
    ['a list', '- Ann'],
    ['a numbered list', '1. Ann'],
    ['a quote', '> Ann'],
    ['code', '`Ann`'],
    ['a table row', '| a | b |'],
    ['a backslash', 'C:\\ Ann \\*'],
    ['an entity', '&amp; Ann'],
    ['an html tag', '<b>Ann</b>'],
    ['typographic marks', '(c) "Ann" -- O\'Neil...'],
  ])('keeps %s as typed', (_, typed) => {
    render(<MarkdownText>{escapeMarkdown(typed)}</MarkdownText>)
    expect(shown()).toBe(typed)
  })

  it('leaves letters, digits and spaces alone', () => {
    expect(escapeMarkdown('Ann Lee 42')).toBe('Ann Lee 42')
  })
})

describe('texts with values for markdown', () => {
  it('fills the values escaped while the text keeps its own marks', () => {
    render(
      <MarkdownText>{translateMarkdown(translator.t, 'inUse', { email: '**x**@[a](b).com' })}</MarkdownText>,
    )
    expect(shown()).toBe('Email address **x**@[a](b).com is already in use.')
    const address = runs().find(run => run.text === '**x**@[a](b).com')
    expect(address?.style.fontFamily).toBe('Campton-SemiBold')
  })

  it('escapes a value after its format', () => {
    render(<MarkdownText>{translateMarkdown(translator.t, 'hello', { name: '_ann_' })}</MarkdownText>)
    expect(shown()).toBe('Hello _ANN_!')
  })

  it('is given by a hook over the app text lookup', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <I18nextProvider i18n={translator}>{children}</I18nextProvider>
    )
    const { result } = renderHook(useMarkdownT, { wrapper })
    expect(result.current('plain', { name: '*Ann*' })).toBe('Hello \\*Ann\\*')
    // The lookup's other texts are left as they were.
    expect(translator.t('plain', { name: '*Ann*' })).toBe('Hello *Ann*')
  })
})

describe(MarkdownText, () => {
  it.each([
    ['body', 'Plain', { fontFamily: 'Campton-Book', fontSize: 14, lineHeight: 22, letterSpacing: 0.23 }],
    ['bold', '**Bold**', { fontFamily: 'Campton-SemiBold', fontSize: 14, letterSpacing: 0 }],
    ['a first heading', '# Title', { fontFamily: 'Campton-BoldTracked', fontSize: 20, lineHeight: 24 }],
    ['a second heading', '## Title', { fontFamily: 'Campton-BoldTracked', fontSize: 18, letterSpacing: 0.4 }],
    ['a sixth heading', '###### Title', { fontFamily: 'Campton-Medium', fontSize: 11 }],
  ])('draws %s in the app faces', (_, markdown, face) => {
    render(<MarkdownText>{markdown}</MarkdownText>)
    expect(runs()[0].style).toMatchObject(face)
  })

  it('replaces a default face whole with the one a caller gives', () => {
    render(<MarkdownText styles={{ strong: { color: 'pink' } }}>{'a **b**'}</MarkdownText>)
    const bold = runs().find(run => run.text === 'b')!.style
    expect(bold.color).toBe('pink')
    // Neither the default bold face nor the renderer's own bold weight is mixed in.
    expect(bold.fontFamily).toBe('Campton-Book')
    expect(bold.fontWeight).toBeUndefined()
  })

  it('lays the text face over each run', () => {
    render(<MarkdownText styles={{ text: { color: 'pink' } }}>{'a **b**'}</MarkdownText>)
    expect(runs().map(run => run.style.color)).toEqual(['pink', 'pink'])
  })

  it.each([
    ['caps the growth of its text with the font-size setting', false, 1],
    ['lets its text grow when asked to', true, 0],
  ])('%s', (_, allowFontScaling, multiplier) => {
    render(<MarkdownText allowFontScaling={allowFontScaling}>{'a **b**'}</MarkdownText>)
    const leaves = screen.UNSAFE_getAllByType(Text).filter(run => typeof run.props.children === 'string')
    expect(leaves.map(run => run.props.maxFontSizeMultiplier)).toEqual([multiplier, multiplier])
  })

  it('draws a picture without an error from React', () => {
    // The picture asks the device for its size, which the test renderer cannot answer.
    jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 1, height: 1 }))
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    render(<MarkdownText>{'![A picture](data:image/png;base64,AAAA)'}</MarkdownText>)
    expect(screen.getByLabelText('A picture')).toBeOnTheScreen()
    expect(error).not.toHaveBeenCalled()
    jest.restoreAllMocks()
  })
})
