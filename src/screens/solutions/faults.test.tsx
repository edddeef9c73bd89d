/*
 * Makes single service calls fail and checks that the solutions screens and store recover. Each
 * test arms a fault with failNext, performs one action, checks that nothing was half changed, then
 * repeats the action without a fault and expects it to succeed. The three groups cover writing the
 * saved list, loading the library and catalogue, and marking a video as read. Stored documents are
 * read straight from the database service, so a correct store cannot hide a wrong write.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { getUser } from '../../app/commands/auth'
import { getProgrammes, getSolutionsContent } from '../../app/commands/solutions'
import { userChanged } from '../../app/store/actions/auth'
import { fetchProgrammesFail, fetchSolutionsFail } from '../../app/store/actions/solutions'
import { createTestApp, settle as turn, signedUp, type TestApp } from '../../app/testing'
import { addDays } from '../../domain/data/days'
import type { SolutionsMetadata } from '../../domain/solutions/metadata'
import { saveSolutionsMetadata } from '../../domain/solutions/metadata'
import type { SolutionModel } from '../../domain/solutions/types'
import { surface } from '../../shared/components/media/testing'
import { VideoModal } from '../media/MediaScreens'
import { open as openMedia, renderStack } from '../media/testing'
import { faultSuite, noRawError } from '../programmes/testing'
import { openSolutions, settle, solution, solutionsApp } from './testing'

// The testing module takes the place of the playback surface, which lets a test load a video and
// move its position by hand through surface().
jest.mock('../../shared/components/media/PlaybackSurface', () =>
  jest.requireActual('../../shared/components/media/testing'),
)

faultSuite()

const NOW = new Date(2025, 2, 10, 12)
const GENERIC = 'Something went wrong! Please check your network connection or try again later.'

const LIBRARY = [solution('move1', 'Movement', [1]), solution('calm', 'Mindfulness', [1])]

/**
 * Gives undefined when the document holds no data, so callers use optional chaining and can tell
 * "never written" from an empty list.
 */
async function storedSolutions(app: TestApp, uid: string): Promise<SolutionsMetadata | undefined> {
  const doc = await app.services.database.getDoc(`user_solutions/${uid}`)
  return (doc.data() as { data?: SolutionsMetadata } | undefined)?.data
}

describe('a refused write of the saved list', () => {
  const heartOf = (id: string) => within(screen.getByTestId(`solution-card-${id}`)).getByTestId('save-heart')
  // Reads the state from which marker the card renders, so it can be compared before and after the
  // failure whichever view the row uses.
  const glyphOf = (id: string) =>
    within(screen.getByTestId(`solution-card-${id}`)).queryByTestId('solution-saved') ? 'saved' : 'unsaved'
  const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
    fireEvent.press(element)
    await settle()
  }

  it.each([
    // [case, view, saved before, the write's list after a retry, undo pressed after the failure]
    ['a save from the library', 'library', [], ['move1'], false],
    ['a removal from the saved list', 'saved', ['move1', 'calm'], ['calm'], false],
    ['a removal that failed, with no undo left', 'saved', ['move1', 'calm'], ['calm'], true],
  ] as const)(
    '%s keeps the list, stays on the heart, says so and goes through on a retry',
    async (...row) => {
      const [, mode, before, after, undo] = row
      const { app, uid } = await solutionsApp({
        now: NOW,
        bleedStarts: [-1],
        content: LIBRARY,
        programmes: [],
      })
      // Seeded before the fault is armed; otherwise this write could be the one refused. The
      // spread turns the readonly row into a list that the command accepts.
      await act(() => saveSolutionsMetadata({ saved: [...before] }, true, uid))
      await openSolutions({ mode })
      // Taken from the screen because the rows differ: the library row starts unsaved, the two
      // saved-list rows start saved.
      const shown = glyphOf('move1')

      // Refuses the next set alone, so the second press below goes through without anything being
      // reset.
      app.services.database.faults.failNext('set')
      await press(heartOf('move1'))
      // The toast of the press gives way to the refusal.
      expect(await screen.findByText(GENERIC)).toBeOnTheScreen()
      if (undo) expect(screen.queryByRole('button', { name: 'UNDO' })).toBeNull()
      await settle(4000)
      // Database and store are both compared with the starting list: a store that kept the change
      // would disagree with what is stored, and the heart would show the wrong state.
      expect((await storedSolutions(app, uid))?.saved).toEqual(before)
      expect(app.store.getState().solutions.metadata.saved).toEqual(before)
      expect(glyphOf('move1')).toBe(shown)
      noRawError()

      // The same heart again. It has to act as the first press meant to, so move1 is added to an
      // empty list or taken out of move1 and calm, leaving calm. Had the failed press flipped the
      // heart, this one would do the opposite.
      await press(heartOf('move1'))
      await settle(4000)
      expect((await storedSolutions(app, uid))?.saved).toEqual(after)
    },
  )
})

describe('a refused load of the library or the catalogue', () => {
  // Each row holds a label, the command, the loading flag, the state key it fills and the action
  // expected on failure. The flag and the key index the solutions state directly.
  const LOADS = [
    ['the library', getSolutionsContent, 'contentLoading', 'content', fetchSolutionsFail],
    ['the catalogue', getProgrammes, 'programmesLoading', 'programmes', fetchProgrammesFail],
  ] as const
  // Today's lists come from the shared day cache; a day later the service is asked again.
  const STEPS = [
    ['the day cache read', 0, (app: TestApp) => app.services.database.faults.failNext('get')],
    ['the content request', 1, (app: TestApp) => app.services.contentService.faults.failNext('request')],
  ] as const
  // The library comes shuffled anew each time: compared by its ids.
  const idsOf = (held: object) =>
    (Array.isArray(held) ? held.map((item: SolutionModel) => item.entryID) : Object.keys(held)).sort()
  // Two loads by two refused steps make four rows. The labels are repeated at the front because
  // the test's title takes its %s values from there in order.
  const ROWS = LOADS.flatMap(load => STEPS.map(step => [load[0], step[0], load, step] as const))

  it.each(ROWS)(
    '%s with %s refused ends its spinner, keeps what was held and loads next time',
    async (...row) => {
      const [, , [, command, loading, held, failed], [, daysLater, refuse]] = row
      const { app } = await solutionsApp({ now: NOW, bleedStarts: [-1] })
      const before = app.store.getState().solutions[held]
      // With nothing held, the comparison after the failure would pass without proving anything.
      expect(Object.keys(before).length).toBeGreaterThan(0)
      // Moves the clock by the step's number of days: 0 stays on the day whose lists are cached, 1
      // goes past it so that the content request is reached.
      act(() => jest.setSystemTime(addDays(NOW, daysLater)))

      refuse(app)
      await act(() => app.store.dispatch(command()))
      expect(app.types()).toContain(failed.type)
      expect(app.store.getState().solutions[loading]).toBe(false)
      expect(app.store.getState().solutions[held]).toEqual(before)

      // The first failure stays in the recorded actions, so the retry is judged by this count not
      // growing.
      const failures = app.types().filter(type => type === failed.type).length
      await act(() => app.store.dispatch(command()))
      expect(app.types().filter(type => type === failed.type)).toHaveLength(failures)
      expect(app.store.getState().solutions[loading]).toBe(false)
      expect(idsOf(app.store.getState().solutions[held])).toEqual(idsOf(before))
    },
  )
})

describe('a refused read mark of a video', () => {
  const video = solution('sol-video-reset', 'Movement', [1], 'video')
  // turn is the app's own settle, renamed to keep it apart from the one for the solutions screens.
  // It runs twice after each step so that work started by the first round can finish within act.
  const run = (step: () => void) =>
    act(async () => {
      step()
      await turn()
      await turn()
    })

  it('leaves the read mark and the consumption both unwritten, and marks on the next first quarter', async () => {
    const app = createTestApp()
    const user = await signedUp(app)
    app.store.dispatch(userChanged({ user: getUser(user) }))
    // Undefined when the document has no data or has none for this video, so a refused write looks
    // the same as one never made.
    const readMark = async () => {
      const doc = await app.services.database.getDoc(`user_metadata_video/${user.uid}`)
      return (doc.data() as { data?: Record<string, { readDate?: unknown }> } | undefined)?.data?.[
        video.entryID
      ]
    }
    await renderStack(app, { VideoModal })
    await openMedia('VideoModal', { item: video, phase: 1, analyticsSource: 'Solutions' })
    await run(() => surface().load(200))

    app.services.database.faults.failNext('commit')
    // 60 of 200 is 30 per cent, past the first quarter at 50, which sets off the marking whose
    // commit is refused.
    await run(() => surface().at(60))
    expect(await readMark()).toBeUndefined()
    expect((await storedSolutions(app, user.uid))?.consumed).toBeUndefined()

    // Played to the end and again: the first quarter marks once more.
    await run(() => surface().end())
    await run(() => surface().at(60))
    expect(await readMark()).toMatchObject({ readDate: expect.anything() })
    // A single entry shows that the refused attempt left none behind and that the second pass
    // counted once.
    expect((await storedSolutions(app, user.uid))?.consumed?.[video.entryID]).toHaveLength(1)
  })
})
