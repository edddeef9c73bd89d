/*
 * Renders the Today app with a programme joined the day before and checks what its card shows for
 * each state of the programme's second day. The first cases look at how the picture is placed in
 * its box; the rest look at the status line, the controls and the route a press leads to. Every
 * case sets up its own app through following(), and presses are left to settle before the route is
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Image, StyleSheet } from 'react-native'

import { saveSolutionsMetadata } from '../../../domain/solutions/metadata'
import { joined } from '../../../domain/testing/programmes'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { currentRoute, navigationRef, settle, todayApp } from '../testing'

beforeAll(loadKitFonts)
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {})
})
// Restoring all mocks also takes off the Image.getSize spy set inside the describe block, so no
// case inherits another's picture size.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

// A programme joined yesterday morning (today is its day 2), its days given as session ids.
const following = (days: string[][]) =>
  todayApp({
    bleedDays: [-9, -8, -7, -6, -5],
    // An id with a time, such as 'a@2025-03-09 10:00', is a session already read; a bare 'b' is
    // still to do. Each inner list is one programme day.
    before: async (_, uid) =>
      saveSolutionsMetadata(
        { programmes: [joined('prog-sleep-reset', '2025-03-09 09:00', days)] },
        true,
        uid,
      ),
  })

const status = () => screen.getByTestId('programme-card-status')
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID))
  await settle()
}

// The card's picture, drawn in a box of 300 by 200 from a picture of 600 by 900.
const pictureIn300By200 = () => {
  const picture = screen.getByTestId('cover-picture')
  fireEvent(picture, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } })
  // Looked up again after the layout event, so that the style read is the one drawn for the 300 by
  // 200 box.
  return StyleSheet.flatten(screen.getByTestId('cover-picture').props.style)
}

describe('CurrProgramCard', () => {
  beforeEach(() =>
    jest.spyOn(Image, 'getSize').mockImplementation((_, measured) => {
      // The size is given both through the callback and through the promise, so either way of
      // asking gets 600 by 900.
      measured?.(600, 900)
      return Promise.resolve({ width: 600, height: 900 })
    }),
  )

  // At a width of 300 the picture scales by 300 / 600 = 0.5 to a height of 450, so the unfinished
  // day overflows a 200 high box at the bottom only.
  it.each([
    [
      'an unfinished day keeps the top of its picture',
      [['a@2025-03-09 10:00'], ['b'], ['c']],
      { top: 0, left: 0, width: 300, height: 450 },
    ],
    [
      'a done day crops its dimmed picture about the middle',
      [['a@2025-03-09 10:00'], ['b@2025-03-10 08:00'], ['c']],
      { top: 0, bottom: 0, left: 0, right: 0, opacity: 0.5 },
    ],
  ])('on %s', async (_, days, drawn) => {
    await following(days)
    expect(pictureIn300By200()).toMatchObject(drawn)
  })

  it('once the day’s sessions are read, shrinks and points to tomorrow', async () => {
    await following([['a@2025-03-09 10:00'], ['b@2025-03-10 08:00'], ['c']])
    expect(status()).toHaveTextContent('See you tomorrow for Day 3')
    expect(screen.getByText('SLEEP RESET')).toBeOnTheScreen()
    expect(screen.queryByText('SEE ALL')).toBeNull()
    expect(screen.queryByTestId('video-play-button')).toBeNull()
  })

  it('on the last day with every session read says so and opens the report from both areas', async () => {
    await following([['a@2025-03-09 10:00'], ['b@2025-03-10 08:00']])
    expect(status()).toHaveTextContent('Your program is now finished')
    expect(screen.getByText('SEE REPORT')).toBeOnTheScreen()
    // The report index is 0 because only one programme was saved. Going back to Today lets the
    // footer be pressed from the same start as the picture.
    for (const area of ['programme-card-picture', 'programme-card-footer']) {
      await press(area)
      expect(currentRoute()).toMatchObject({ name: 'ProgrammeReportModal', params: { reportIndex: 0 } })
      act(() => navigationRef.goBack())
      await settle()
      expect(currentRoute()?.name).toBe('Today')
    }
  })

  it('on an unfinished day offers the next session, which the picture opens', async () => {
    await following([['a@2025-03-09 10:00'], ['b'], ['c']])
    expect(status()).not.toHaveTextContent(/tomorrow|finished/)
    expect(screen.getByText('DAY 2: SESSION 1 OF 1')).toBeOnTheScreen()
    expect(screen.getByTestId('share-button')).toBeOnTheScreen()
    await press('programme-card-picture')
    expect(currentRoute()).toMatchObject({
      name: 'ProgrammeProgress',
      params: { session: { item: { typeID: expect.any(String) }, analyticsSource: 'Today' } },
    })
  })

  it('gives way to the Daily Dose once the programme has run past its last day', async () => {
    // One day of sessions, joined yesterday: today would be day 2 of a programme that has only
    // one.
    await following([['a@2025-03-09 10:00']])
    expect(screen.queryByTestId('programme-card')).toBeNull()
    expect(screen.getByTestId('video-card')).toBeOnTheScreen()
  })
})
