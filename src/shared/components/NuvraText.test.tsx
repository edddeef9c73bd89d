import { render, screen } from '@testing-library/react-native'

import { FontFamily, NuvraText, nuvraTextStyles } from './NuvraText'

describe(NuvraText, () => {
  it('draws body2 when no type is given', () => {
    render(<NuvraText>Hello</NuvraText>)
    expect(screen.getByText('Hello')).toHaveStyle({
      fontFamily: 'Campton-Book',
      fontSize: 14,
      lineHeight: 18,
      letterSpacing: 0.23,
    })
  })

  it('keeps the type but lets the caller override single values', () => {
    render(
      <NuvraText type="title" style={{ fontSize: 14, color: 'pink' }}>
        Toast title
      </NuvraText>,
    )
    expect(screen.getByText('Toast title')).toHaveStyle({
      fontFamily: FontFamily.Bold,
      fontSize: 14,
      lineHeight: 40,
      letterSpacing: 0.4,
      color: 'pink',
    })
  })

  it('ignores the system font size unless the caller asks for scaling', () => {
    render(
      <>
        <NuvraText>Fixed</NuvraText>
        <NuvraText allowFontScaling>Scaled</NuvraText>
      </>,
    )
    expect(screen.getByText('Fixed')).toHaveProp('allowFontScaling', false)
    expect(screen.getByText('Scaled')).toHaveProp('allowFontScaling', true)
  })

  it('passes the platform text properties through and leaves the case alone', () => {
    const onPress = jest.fn()
    render(
      <NuvraText type="button" numberOfLines={1} onPress={onPress}>
        not upper
      </NuvraText>,
    )
    expect(screen.getByText('not upper')).toHaveProp('numberOfLines', 1)
    expect(nuvraTextStyles.button).not.toHaveProperty('textTransform')
  })

  it('builds every type on one of the four faces', () => {
    const faces = new Set(Object.values(FontFamily))
    expect(Object.keys(nuvraTextStyles)).toHaveLength(13)
    Object.values(nuvraTextStyles).forEach(style => expect(faces).toContain(style.fontFamily))
  })
})
