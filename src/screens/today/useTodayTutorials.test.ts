import { bubbleScrollOffset, type Frame } from './useTodayTutorials'

// A 640-point window: the page shows from under a 56-point header down to the tab bar at 587.
const PAGE: Frame = { y: 56, height: 531 }
const SCREEN = 640

describe(bubbleScrollOffset, () => {
  it.each([
    // A card in the middle of the page: centred, its bubble has room on either side.
    ['a small card, bubble above', 0, { y: 400, height: 200 }, undefined, 'top', 180],
    ['a small card, bubble below', 0, { y: 400, height: 200 }, undefined, 'bottom', 180],
    // Centred, a tall card would put its bubble over the header: the page stops short of the centre.
    ['a tall card, bubble above', 100, { y: 300, height: 500 }, undefined, 'top', 244],
    // The programme's bubble stands under the footer below the card: the footer's end is what must show.
    [
      'a card and its footer, bubble below',
      0,
      { y: 300, height: 240 },
      { y: 300, height: 360 },
      'bottom',
      173,
    ],
    // Near the top of the page nothing scrolls above the start.
    ['the first card', 0, { y: 60, height: 200 }, undefined, 'top', 0],
  ] as const)('%s', (_, offset, element, pointed, placement, expected) => {
    expect(bubbleScrollOffset(offset, element, pointed ?? element, PAGE, SCREEN, placement)).toBe(expected)
  })
})
