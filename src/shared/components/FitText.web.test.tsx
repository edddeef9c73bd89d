/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { FitText } from './FitText.web'

// The shown line, and its unseen copy that measures the natural width.
const lines = () => screen.getAllByText('REFLECT', { includeHiddenElements: true })
const layOut = (room: number, natural: number) => {
  const [shown, copy] = lines()
  fireEvent(shown, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: room, height: 16 } } })
  fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: natural, height: 16 } } })
}

describe('text made to fit on the web', () => {
  it.each([
    ['keeps its size where it fits', 60, 50, { fontSize: 12, letterSpacing: 1.8 }],
    [
      'shrinks size and spacing by the room there is',
      50,
      70,
      { fontSize: (12 * 50) / 70, letterSpacing: (1.8 * 50) / 70 },
    ],
  ])('%s', (_, room, natural, face) => {
    render(<FitText type="subheadline">REFLECT</FitText>)
    layOut(room, natural)
    expect(lines()[0]).toHaveStyle(face)
    expect(lines()[0]).toHaveProp('numberOfLines', 1)
    // Screen readers read the line once.
    expect(screen.getAllByText('REFLECT')).toHaveLength(1)
  })
})
