/*
 * Exercises the check-in through the rendered app and judges it by what is on screen, the current
 * route, the documents in the test database and the analytics events. Each test creates an app,
 * puts any programmes or solutions it needs into the store, and only then opens the check-in. A
 * stepIndex opens that step alone; without one, all three slides are walked through in order. The
 * shared helpers wait for the app to settle after a press, so that writes and navigation are done
 * before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { fetchContentSuccess } from '../../../app/store/actions/content'
import { fetchProgrammesSuccess, fetchSolutionsSuccess } from '../../../app/store/actions/solutions'
import type { TestApp } from '../../../app/testing'
import { Phase, Stage, type CycleDay } from '../../../domain/cycles'
import { addLog as storeLog } from '../../../domain/logs'
import { programme, solution } from '../../../domain/testing/programmes'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { checkInModel, currentRoute, openCheckIn, settle, todayApp, type Seed } from './testing'

beforeAll(loadKitFonts)
// Some tests replace console.error with a silent spy; restoring it here keeps real errors visible
// in the tests that follow.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * With a cycle day the first slide speaks of a forecast and a rejection is stored. Tests that pass
 * null get the insight wording instead, and their answer is not stored.
 */
const RISE_DAY: CycleDay = {
  day: 8,
  phase: Phase.Rise,
  phaseDay: 3,
  phaseStage: Stage.Early,
  cycleLength: 28,
} as CycleDay

/**
 * getByRole throws unless exactly one button matches, so every press also checks that the button
 * is there and unambiguous.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }))
  await settle()
}

// The steps of the entry marked read so far, as the user's content memory holds them.
async function readSteps(app: TestApp, uid: string, entry = 'fc-rise') {
  // The keys under steps are step indexes as strings: '0' for the insight, '1' for the log, '2'
  // for the tip. A missing document, entry or steps object gives an empty list, so "nothing read
  // yet" needs no separate case.
  const doc = await app.services.database.getDoc(`user_metadata_dailyForecast/${uid}`)
  const entries = doc.data()?.data as Record<string, { steps?: object }> | undefined
  return Object.keys(entries?.[entry]?.steps ?? {}).sort()
}

/**
 * Falls back to an empty object when the user has no stored settings, which lets a test look for
 * an absent list without a null check.
 */
const storedSettings = async (app: TestApp, uid: string) =>
  ((await app.services.database.getDoc(`user_settings/${uid}`)).data()?.data ?? {}) as {
    rejectedDailyForecasts?: string[]
  }

/**
 * Unwraps the data part of each stored log. A user without logs gives an empty list, which is how
 * the tests show that a failed save left nothing behind.
 */
async function savedLogs(app: TestApp, uid: string) {
  const { docs } = await app.services.database.getDocs(`user_logs/${uid}/logs`)
  return docs.map(doc => (doc.data() as { data: { fields?: Record<string, number>; title?: string } }).data)
}

/**
 * Limits queries to one slide, because elements such as the share button appear on more than one
 * of them.
 */
const slide = (step: string) => within(screen.getByTestId(`check-in-slide-${step}`))
/**
 * The slider reports whole numbers from 0 to 100 while logs hold fractions, so a stored 0.8 reads
 * as 80 here.
 */
const sliderValue = (id: string) => screen.getByTestId(`log-field-${id}`).props.accessibilityValue?.now

describe('the whole check-in', () => {
  it('goes from the forecast to the pre-filled mini log and, once the log is stored, to the tip', async () => {
    const { app, uid } = await todayApp()
    // Four values are proposed but two are saved at the end. The 0 for stress leaves its slider
    // untouched, so it never counts as entered, and acne does not reach the mini log.
    const item = checkInModel({ logValues: { mood: 0.8, stress: 0, energy: 0.4, acne: 1 } })
    await openCheckIn({ item, phase: 2, todayCycle: RISE_DAY })

    expect(screen.getAllByTestId(/^check-in-dot-/)).toHaveLength(3)
    expect(slide('insight').getByText('Today’s forecast')).toBeOnTheScreen()
    // The first step counts as read as soon as it is shown, before any answer is given.
    expect(await readSteps(app, uid)).toEqual(['0'])

    await press('Pretty much')
    expect(slide('log').getByText("Today's log")).toBeOnTheScreen()
    // Agreeing proposes the entry's values for the mini-log sliders, but for 0.
    expect([sliderValue('mood'), sliderValue('stress'), sliderValue('energy')]).toEqual([80, 0, 40])

    await press('Done')
    await settle()
    // objectContaining lets the log carry other properties, but fields itself must match exactly,
    // so a stray stress or acne value would fail here.
    expect(await savedLogs(app, uid)).toEqual([
      expect.objectContaining({ fields: { mood: 0.8, energy: 0.4 } }),
    ])
    expect(await readSteps(app, uid)).toEqual(['0', '1', '2'])
    expect(slide('tip').getByText("Today's support")).toBeOnTheScreen()
  })
})

const events = (app: TestApp, name: string) =>
  app.services.analytics
    .events()
    .filter(event => event.name === name)
    .map(event => event.params as Record<string, unknown>)

// The screen's own close: its card type is the entry's type, the slides' are their names.
const screenClose = (app: TestApp) => events(app, 'dismiss_card').find(p => p.card_type === 'Daily Check-In')

describe('answering the forecast', () => {
  it('"Not really" empties the mini log, stores the disagreement and moves to the log slide', async () => {
    const { app, uid } = await todayApp()
    await openCheckIn({ item: checkInModel({ logValues: { mood: 0.8 } }), phase: 2, todayCycle: RISE_DAY })
    // Agreeing first fills the mood slider with 80. Without that, the 0 checked after "Not really"
    // would not prove that anything had been emptied.
    await press('Pretty much')
    await press('Back')
    expect(slide('insight').getByText('Does this sound like you today?')).toBeOnTheScreen()
    await press('Not really')
    expect(sliderValue('mood')).toBe(0)
    expect((await app.services.database.getDoc(`user_settings/${uid}`)).data()?.data).toMatchObject({
      rejectedDailyForecasts: ['fc-rise'],
    })
    expect(events(app, 'interaction')).toContainEqual(
      expect.objectContaining({ element_name: 'Daily Forecast Confirmation', action: 'rejected' }),
    )
  })

  // Both answers close a check-in opened on this step alone. Agreeing may leave no list at all in
  // the settings, hence the fallback to an empty one when comparing.
  it.each([
    ['Pretty much', []],
    ['Not really', ['fc-rise']],
  ])('in the single step, "%s" stores the answer and closes', async (answer, rejected) => {
    const { app, uid } = await todayApp()
    await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: RISE_DAY, stepIndex: 0 })
    expect(screen.queryByTestId('check-in-dots')).toBeNull()
    await press(answer)
    expect(currentRoute()).toBe('Today')
    expect((await storedSettings(app, uid)).rejectedDailyForecasts ?? []).toEqual(rejected)
  })

  // Without a cycle day the negative answer is called "Not great" and the event is named after the
  // insight. The list must be undefined rather than empty, which shows that the answer did not
  // touch it.
  it('without a cycle day asks about the insight and stores nothing', async () => {
    const { app, uid } = await todayApp()
    await openCheckIn({ item: checkInModel({ logValues: { mood: 0.8 } }), phase: 1, todayCycle: null })
    expect(slide('insight').getByText("Today's insight")).toBeOnTheScreen()
    await press('Not great')
    expect(sliderValue('mood')).toBe(0)
    expect(events(app, 'interaction')).toContainEqual(
      expect.objectContaining({ element_name: 'Daily Insight Confirmation', action: 'rejected' }),
    )
    expect((await storedSettings(app, uid)).rejectedDailyForecasts).toBeUndefined()
  })

  it('tells when the answer could not be stored and lets the user answer again', async () => {
    const { app, uid } = await todayApp()
    await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: RISE_DAY })
    jest.spyOn(console, 'error').mockImplementation(() => {})
    // Set up only once the check-in is open, because opening it marks a step as read; the fault is
    // meant for the write made by the answer.
    app.services.database.faults.failNext('set')
    await press('Not really')
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen()
    // The failed write does not hold the user on the first slide, so Back is what brings the
    // question up again. The second answer then goes through, since the fault applied once.
    await press('Back')
    await press('Not really')
    expect((await app.services.database.getDoc(`user_settings/${uid}`)).data()?.data).toMatchObject({
      rejectedDailyForecasts: ['fc-rise'],
    })
  })

  // The fallback picture is picked by phase number: phase 3 ends in daily3.jpg.
  it('shows "error" for an entry without text and the phase’s own picture without a picture', async () => {
    await todayApp()
    await openCheckIn({ item: checkInModel({ text: undefined }), phase: 3, todayCycle: null })
    expect(slide('insight').getByText('error')).toBeOnTheScreen()
    expect(slide('insight').getByTestId('check-in-banner').props.source).toEqual({
      testUri: expect.stringMatching(/assets\/today\/daily3\.jpg$/),
    })
  })
})

describe('single steps and closing', () => {
  it('opens the tip alone, marks it read at once and closes with its button', async () => {
    const { app, uid } = await todayApp()
    // The recommended solution must be in the store, because the tip slide shows its "Got it"
    // button only when there is a recommendation.
    app.store.dispatch(fetchSolutionsSuccess({ data: [solution('sol-reference', { typeID: 'audio' })] }))
    await openCheckIn({
      item: checkInModel({ recommendations: ['sol-reference'] }),
      phase: 2,
      todayCycle: null,
      stepIndex: 2,
    })
    expect(screen.queryByTestId('check-in-dots')).toBeNull()
    expect(screen.queryByText("Today's log")).toBeNull()
    expect(await readSteps(app, uid)).toEqual(['2'])
    await press('Got it')
    expect(currentRoute()).toBe('Today')
  })

  // Unlike the other two steps, the log is not marked as read by being shown; that takes a saved
  // log. Pressing Done with nothing entered is reported as a skip and closes without saving.
  it('marks nothing when opened on the log step, and a skipped log stays unread', async () => {
    const { app, uid } = await todayApp()
    await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: null, stepIndex: 1 })
    expect(await readSteps(app, uid)).toEqual([])
    await press('Done')
    expect(events(app, 'interaction')).toContainEqual(
      expect.objectContaining({ element_name: 'Mini Log Confirmation', action: 'skip' }),
    )
    expect(currentRoute()).toBe('Today')
    expect(await readSteps(app, uid)).toEqual([])
  })

  // The progress is the steps seen divided by three, so closing on the first slide gives 1/3.
  // There is no cycle day here, which is why the positive answer reads "Pretty good". The last row
  // needs the stored solution to get its "Got it" button.
  it.each([
    ['on the first slide', ['Close'], 1 / 3],
    ['after all three', ['Pretty good', 'Done', 'Got it'], 1],
  ])('closing %s logs the share of steps seen', async (_, presses, seen) => {
    const { app } = await todayApp()
    app.store.dispatch(fetchSolutionsSuccess({ data: [solution('sol-reference', { typeID: 'audio' })] }))
    await openCheckIn({
      item: checkInModel({ recommendations: ['sol-reference'] }),
      phase: 2,
      todayCycle: null,
    })
    for (const name of presses) await press(name)
    expect(currentRoute()).toBe('Today')
    expect(screenClose(app)).toMatchObject({ content_progress: seen })
  })
})

const HOUR = 60 * 60 * 1000
// Noon of a day some days back, by the local calendar.
const daysAgo = (days: number) => {
  // Counting back in calendar days keeps the result at noon even when the clocks change in
  // between, which subtracting multiples of 24 hours would not. A day below 1 rolls into an
  // earlier month: 5 March less 30 gives day -25, which is 3 February in a common year.
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12)
}

describe('the log slide', () => {
  // Logs from 30 and 29 days ago fall in the recalled week, and one from 40 days ago does not.
  // Mood at 0.9 and 0.8 reads as high and stress at 0.4 as low; energy was not logged, so the
  // sentence leaves it out.
  it.each<[string, Seed['logs'], string]>([
    [
      'recalls the levels of the week around a month ago',
      [
        { at: daysAgo(30), fields: { mood: 0.9, stress: 0.4 } },
        { at: daysAgo(29), fields: { mood: 0.8 } },
      ],
      'This time last month, you logged high mood and low stress.',
    ],
    [
      'shows the general text when nothing was logged then',
      [{ at: daysAgo(40), fields: { mood: 0.9 } }],
      "Energy levels, stresses and your mood can influence how you feel each day. Move the sliders to match how you're feeling.",
    ],
  ])('%s', async (_, logs, text) => {
    await todayApp({ logs })
    await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: null, stepIndex: 1 })
    expect(screen.getByText(text)).toBeOnTheScreen()
  })

  it('opens the mini-log editor from its edit button', async () => {
    const { app } = await todayApp()
    await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: null, stepIndex: 1 })
    await press('Edit')
    expect(currentRoute()).toBe('CustomiseModal')
    expect(screen.getByTestId('stand-in-CustomiseModal')).toHaveTextContent(
      /"expandedCategory":"recommended","title":"Customi[sz]e daily log".*"isMiniLog":true,"analyticsName":"Mini Log Editor"/,
    )
    expect(events(app, 'interaction')).toContainEqual(
      expect.objectContaining({ element_name: 'Mini Log Editor', action: 'activated' }),
    )
  })

  it('keeps what was entered when the save fails, and saves it again from the toast', async () => {
    const { app, uid } = await todayApp()
    await openCheckIn({ item: checkInModel({ logValues: { mood: 0.6 } }), phase: 2, todayCycle: RISE_DAY })
    await press('Pretty much')
    jest.spyOn(console, 'error').mockImplementation(() => {})
    app.services.database.faults.failNext('set')
    await press('Done')
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen()
    // Released: every button works again and the slide is still the log.
    expect(screen.getByRole('button', { name: 'Done' })).not.toBeDisabled()
    expect(screen.getByRole('button', { name: 'More to log?' })).not.toBeDisabled()
    expect(sliderValue('mood')).toBe(60)
    expect(await savedLogs(app, uid)).toEqual([])
    // The toast's action saves the values still held by the slide, and ends where a successful
    // Done would: the log stored, step 1 read and the tip showing.
    await press('SAVE')
    await settle()
    expect(await savedLogs(app, uid)).toEqual([expect.objectContaining({ fields: { mood: 0.6 } })])
    expect(await readSteps(app, uid)).toContain('1')
    expect(slide('tip').getByText("Today's support")).toBeOnTheScreen()
  })

  it('hands what was entered to the day-log screen, and moves on once a log arrives', async () => {
    const { app, uid } = await todayApp()
    await openCheckIn({ item: checkInModel({ logValues: { mood: 0.6 } }), phase: 2, todayCycle: RISE_DAY })
    await press('Pretty much')
    await press('More to log?')
    expect(currentRoute()).toBe('AddLog')
    expect(screen.getByTestId('stand-in-AddLog')).toHaveTextContent(
      /"initialData":\{"fields":\{"mood":0.6\}\}.*"skipRedirect":true,"skipCleanup":true,"disableAnimation":true/,
    )
    await act(async () => {
      // Saved on the day-log screen, an hour ago.
      await storeLog(new Date(Date.now() - HOUR), { fields: { mood: 1 } }, uid)
      await jest.runAllTimersAsync()
    })
    expect(await readSteps(app, uid)).toContain('1')
  })
})

describe('the tip slide', () => {
  it('recommends the entry’s own solution and opens it after closing the check-in', async () => {
    const { app } = await todayApp()
    // The title matters, since the test finds the card by it.
    app.store.dispatch(
      fetchSolutionsSuccess({ data: [solution('sol-reference', { typeID: 'audio', title: 'Body scan' })] }),
    )
    await openCheckIn({
      item: checkInModel({ recommendations: ['sol-reference'] }),
      phase: 2,
      todayCycle: null,
      stepIndex: 2,
    })
    expect(screen.getByText('RECOMMENDED FOR YOU')).toBeOnTheScreen()
    await press('Body scan')
    expect(currentRoute()).toBe('AudioModal')
    expect(screen.getByTestId('stand-in-AudioModal')).toHaveTextContent(/"entryID":"sol-reference"/)
    // Shows that the check-in really closed, and was not merely covered by the player.
    expect(screenClose(app)).toBeDefined()
  })

  it('without a Daily Dose or a joined programme offers a programme to start, opening its overview', async () => {
    const { app } = await todayApp()
    app.store.dispatch(
      fetchProgrammesSuccess({ data: [programme('prog-calm', undefined, { title: 'Calm week' })] }),
    )
    await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: null, stepIndex: 2 })
    expect(screen.getByText('7 days')).toBeOnTheScreen()
    await press('Calm week')
    expect(currentRoute()).toBe('ProgrammeOverview')
    expect(screen.getByTestId('stand-in-ProgrammeOverview')).toHaveTextContent(/"programmeId":"prog-calm"/)
  })

  // Nothing is put into the store, so the recommendation is null and the slide leaves out both the
  // card and the bottom button.
  it('shows the tip alone when there is nothing to recommend', async () => {
    await todayApp()
    await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: null, stepIndex: 2 })
    expect(screen.getByText('💡\n\nTake a brisk walk.')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull()
  })

  it('offers the Daily Dose on the first day', async () => {
    // An account created now makes this the first day, when the Daily Dose is chosen whatever the
    // draw, so the outcome does not depend on chance.
    const { app } = await todayApp({
      settings: { accountCreationTimestamp: new Date(), onboardingStatus: true },
    })
    app.store.dispatch(
      fetchContentSuccess({
        dataType: 'video',
        data: solution('sol-dose', { typeID: 'video', title: 'Flow' }),
      }),
    )
    await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: null, stepIndex: 2 })
    await press('Flow')
    expect(currentRoute()).toBe('VideoModal')
    expect(screen.getByTestId('stand-in-VideoModal')).toHaveTextContent(/"isDailyDose":false/)
  })
})

describe('sharing and the journal', () => {
  // Takes the latest share only. Stringifying turns line breaks into \n and escapes the quotes,
  // which is why the patterns below carry extra backslashes.
  const sharedText = (app: TestApp) => JSON.stringify(app.services.share.opened().at(-1))

  it('shares the forecast without its formatting, and the tip with the heading of its recommendation', async () => {
    const { app } = await todayApp()
    app.store.dispatch(fetchSolutionsSuccess({ data: [solution('sol-reference', { typeID: 'audio' })] }))
    await openCheckIn({
      item: checkInModel({ recommendations: ['sol-reference'] }),
      phase: 2,
      todayCycle: RISE_DAY,
    })
    fireEvent.press(slide('insight').getByTestId('share-button'))
    await settle()
    expect(sharedText(app)).toMatch(/🌅 Today's forecast\\n\\"Oestrogen is rising.\\"/)
    await press('Pretty much')
    await press('Done')
    fireEvent.press(slide('tip').getByTestId('share-button'))
    await settle()
    // The shared heading keeps its normal case, because the slide puts it in capitals only for
    // display.
    expect(sharedText(app)).toMatch(/💡 \\"Take a brisk walk.\\"\\n\\n🌱 Recommended for you/)
  })

  it('saves a mini log of a journal title alone', async () => {
    const { app, uid } = await todayApp()
    await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: null, stepIndex: 1 })
    fireEvent.press(screen.getByTestId('journal-empty-card'))
    await settle()
    fireEvent.changeText(screen.getByTestId('journal-title'), 'Quiet day')
    fireEvent.press(screen.getByTestId('journal-editor-done'))
    await settle()
    // The sliders were left alone, yet a title is enough for Done to save instead of skip. Only
    // step 1 ends up read, since the check-in was opened on it alone.
    await press('Done')
    expect(await savedLogs(app, uid)).toEqual([expect.objectContaining({ title: 'Quiet day' })])
    expect(currentRoute()).toBe('Today')
    expect(await readSteps(app, uid)).toEqual(['1'])
  })
})
