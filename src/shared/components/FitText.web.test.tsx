/**
 * @jest-environment jsdom
 */
import { fittedScale } from './FitText.web'

describe(fittedScale, () => {
  it.each([
    ['keeps a line that fits at its size', 60, 50, 1, 1],
    ['shrinks a line too wide by the room there is', 50, 70, 1, 50 / 70],
    ['holds a line already shrunk to fit', 50, 50, 50 / 70, 50 / 70],
    ['grows a shrunk line back when the box widens', 80, 50, 50 / 70, 1],
    ['changes nothing before the box is laid out', 0, 70, 1, 1],
  ])('%s', (_, room, shownWidth, shownScale, scale) => {
    expect(fittedScale(room, shownWidth, shownScale)).toBeCloseTo(scale)
  })
})
