/*
 * Runs the carousel inside a test app and checks the end date, the field order, the first log, the
 * hand-over to the join and the back key. `begin` sets up the app, maps a programme and opens the
 * carousel with a spy in place of the join. The tests then press buttons by their names and look
 * at the route, the analytics events and the stored documents. Each press is settled before the
 * next step, because navigation and writes finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import type { TestApp } from '../../../app/testing'
import { createFakeLogDefinition, type LogDefinition } from '../../../domain/logs'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import {
  currentRoute,
  customiseDone,
  day,
  mapped,
  navigationRef,
  openInToday,
  programmeApp,
  setSlider,
  settle,
  SLEEP,
} from '../testing'
import { orderMiniLogFields } from './miniLogFields'

beforeAll(loadKitFonts)
// Timers are shared by the tests of a file, so a faked clock must not reach the next one.
afterEach(() => jest.useRealTimers())

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }))
  await settle()
}

/**
 * Reads the database and not the store, so a log counts only once it has been written.
 */
async function savedLogs(app: TestApp, uid: string) {
  const { docs } = await app.services.database.getDocs(`user_logs/${uid}/logs`)
  return docs.map(doc => (doc.data() as { data: Record<string, unknown> }).data)
}

// The carousel over the Today tab, opened as the overview opens it; returns the accept spy.
async function begin(now = day(2026, 3, 3)) {
  // Handlers in order of registration, the newest last. React Native asks the newest back handler
  // first, so the last entry is the one that a press reaches.
  const backs: (() => boolean)[] = []
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backs.push(handler as () => boolean)
    return { remove: () => void backs.splice(backs.indexOf(handler as () => boolean), 1) }
  })
  const { app, uid } = await programmeApp({ now, settings: { enabledMiniLogFields: ['energy'] } })
  const programme = await mapped(app)
  // The route at the moment of the call shows whether the carousel had already closed when the
  // join was asked for.
  const accepted: (string | undefined)[] = []
  const onAccept = jest.fn(() => accepted.push(currentRoute()))
  await openInToday('ProgrammeBegin', { programme, onAccept })
  const back = async () => {
    let consumed = false
    await act(async () => {
      // Asks only the newest handler and hands its answer back: true for a consumed press, false
      // for one left to others. It runs inside `act` because the handler may change the slide.
      consumed = backs.at(-1)!()
    })
    await settle()
    return consumed
  }
  return { app, uid, onAccept, accepted, back }
}

const field = (id: string, controlType?: LogDefinition['controlType']): LogDefinition =>
  createFakeLogDefinition(id, { controlType })

describe('the programme begin carousel', () => {
  it('says that a 7-day programme opened on 3 March ends on March 9', async () => {
    await begin(day(2026, 3, 3))
    expect(screen.getByText(/ends March 9$/)).toBeOnTheScreen()
  })

  it('orders the mini-log fields sliders first, then toggles, then the other types', () => {
    // `b` has no control type and takes the default, which ranks with the sliders, so it moves
    // ahead of `tick` although it was given last.
    const fields = [field('tick', 'checkbox'), field('a', 'slider'), field('count', 'numeric'), field('b')]
    expect(orderMiniLogFields(fields).map(f => f.objectID)).toEqual(['a', 'b', 'tick', 'count'])
  })

  it('stores no first log when Done is pressed without a value', async () => {
    const { app, uid } = await begin()
    await press('CONTINUE')
    expect(currentRoute()).toBe('CustomiseModal')
    await customiseDone()
    expect(screen.getByTestId('begin-slide-log')).toBeOnTheScreen()
    const opens = app.services.analytics.events().filter(event => event.name === 'select_content')
    // The first event comes from opening the carousel, the second from reaching the log slide;
    // neither may be doubled or swapped.
    expect(opens.map(event => event.params.card_type)).toEqual(['Join Programme', 'Pre-Prog Logs'])
    await press('DONE')
    expect(screen.getByTestId('begin-slide-success')).toBeOnTheScreen()
    expect(await savedLogs(app, uid)).toEqual([])
  })

  it('stores one first log of the value set, and joins only after closing itself', async () => {
    const { app, uid, onAccept, accepted } = await begin()
    await press('CONTINUE')
    await customiseDone()
    await setSlider('energy', 4)
    await press('DONE')
    // The slider's 4 is stored as a share, 4 / 5 = 0.8.
    expect(await savedLogs(app, uid)).toEqual([{ fields: { energy: 0.8 } }])
    await press('GET STARTED')
    expect(onAccept).toHaveBeenCalledTimes(1)
    expect(accepted).toEqual(['Today'])
  })

  it.each([
    ['by its address', false],
    ['over the overview, after a reload', true],
  ])('opened %s without its accept, joins nothing and leads to the overview', async (_, overNow) => {
    const { app, uid } = await programmeApp({ now: day(2026, 3, 3) })
    await mapped(app)
    // Decides which way the last button takes: with the overview beneath, the carousel goes back
    // to it; without, the carousel is replaced by it. Both must end in the same stack.
    if (overNow) await openInToday('ProgrammeOverview', { programmeId: SLEEP })
    await openInToday('ProgrammeBegin', { programmeId: SLEEP })
    await press('CONTINUE')
    await customiseDone()
    await press('DONE')
    await press('GET STARTED')
    expect(currentRoute()).toBe('ProgrammeOverview')
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ programmeId: SLEEP })
    // Goes down through the nested navigators, the first route at each level, to the stack that
    // holds the carousel. The whole list is compared, so a second overview or a leftover carousel
    // fails the test.
    const stack = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state?.routes ?? []
    expect(stack.map(route => route.name)).toEqual(['Today', 'ProgrammeOverview'])
    // Checked in the store and again in the database below, so a join kept only in memory would be
    // noticed too.
    expect(app.store.getState().solutions.metadata.programmes ?? []).toEqual([])
    const stored = await app.services.database.getDoc(`user_solutions/${uid}`)
    expect(
      (stored.data() as { data?: { programmes?: unknown[] } } | undefined)?.data?.programmes ?? [],
    ).toEqual([])
  })

  it('moves back from the log slide and stays on the last slide on the back key', async () => {
    const { back } = await begin()
    await press('CONTINUE')
    await customiseDone()
    await expect(back()).resolves.toBe(true)
    expect(screen.getByTestId('begin-slide-intro')).toBeOnTheScreen()
    await press('CONTINUE')
    await customiseDone()
    await press('DONE')
    // The press is consumed although the slide stays, which keeps the stack from closing the
    // carousel.
    await expect(back()).resolves.toBe(true)
    expect(screen.getByTestId('begin-slide-success')).toBeOnTheScreen()
  })

  it('leaves the back key to the stack on the first slide, so the carousel closes without joining', async () => {
    const { back, onAccept } = await begin()
    // The mock only reports the answer, so false here means that the press is left to the stack.
    await expect(back()).resolves.toBe(false)
    expect(onAccept).not.toHaveBeenCalled()
  })

  it('goes back from the first slide’s back button, logging the refusal, and does not join', async () => {
    const { app, onAccept } = await begin()
    await press('BACK')
    expect(currentRoute()).toBe('Today')
    expect(onAccept).not.toHaveBeenCalled()
    const refusals = app.services.analytics.events().filter(event => event.name === 'interaction')
    expect(refusals.map(event => [event.params.element_name, event.params.action])).toEqual([
      ['Join Programme', 'rejected'],
    ])
  })
})
