/*
 * Runs the app with its programme observer switched on and checks what it files and saves as the
 * date moves. Each test starts the app on 2 March 2026, joins or stores a programme where it needs
 * one, and returns on later days through `backOn`. Results are read from the database, the store
 * and the screen, so a test sees what was persisted as well as what the user is shown. Pending
 * work has to settle before anything is read, hence the `settle` calls after direct actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import type { TestApp } from '../../app/testing'
import { setBleedDates } from '../../app/commands/periods'
import { generateProgrammeReportMail } from '../../domain/mail'
import { saveSolutionsMetadata } from '../../domain/solutions/metadata'
import { loadKitFonts } from '../../shared/components/testing/kit'
import type { ProgrammeModel } from '../../domain/programmes/types'
import { backOn, currentRoute, day, join, mapped, programmeApp, sessionsOf, SLEEP, settle } from './testing'

beforeAll(loadKitFonts)
// Puts the real timers back, so a clock faked in one test can't carry over into the next.
afterEach(() => jest.useRealTimers())

/**
 * Reads the stored documents, not app state, and unwraps the `data` field that holds each mail's
 * content.
 */
async function mails(app: TestApp, uid: string) {
  const { docs } = await app.services.database.getDocs(`user_mail/${uid}/mail`)
  return docs.map(doc => (doc.data() as { data: Record<string, unknown> }).data)
}

const TOAST = /Your 7 day Sleep Reset program has now ended\./

describe('the current-programme observer', () => {
  it('files the report once a 7-day programme joined on a Monday reaches the next Monday, with a toast that opens it', async () => {
    // 2 March 2026 is a Monday.
    const { app, uid } = await programmeApp({ now: day(2026, 3, 2), observer: true })
    await join(app)
    // 8 March is the seventh and last day (index 6), so the programme still runs; 9 March is index
    // 7, past the end.
    await backOn(app, day(2026, 3, 8))
    expect(await mails(app, uid)).toEqual([])
    expect(screen.queryByText(TOAST)).toBeNull()

    await backOn(app, day(2026, 3, 9))
    // The rest element catches any second mail, so the check below proves exactly one was filed.
    const [mail, ...more] = await mails(app, uid)
    expect(more).toEqual([])
    expect(mail).toMatchObject({ type: 'programmeReport', index: 0 })
    expect(mail.readDate).toBeUndefined()
    expect(screen.getByText(TOAST)).toBeOnTheScreen()

    // Coming back again files nothing more: the mail is there.
    await backOn(app, day(2026, 3, 10))
    expect(await mails(app, uid)).toHaveLength(1)

    fireEvent.press(screen.getByRole('button', { name: 'SEE REPORT' }))
    await settle()
    expect(currentRoute()).toBe('ProgrammeReportModal')
    expect(screen.queryByText(TOAST)).toBeNull()
    const [seen] = await mails(app, uid)
    expect(seen.readDate).toBeDefined()
  })

  it.each([
    ['unread', false],
    ['read', true],
  ])('adds no mail and no toast when the programme’s report is already filed (%s)', async (_, readMark) => {
    const { app, uid } = await programmeApp({ now: day(2026, 3, 2), observer: true })
    await join(app)
    // Files the report for programme index 0 before the end date, so the observer finds one
    // waiting whether it is read or unread.
    await act(() => generateProgrammeReportMail(0, readMark))
    await settle()
    await backOn(app, day(2026, 3, 9))
    expect(await mails(app, uid)).toHaveLength(1)
    expect(screen.queryByText(TOAST)).toBeNull()
  })

  it('logs and writes nothing for a user who never joined a programme', async () => {
    const { app, uid } = await programmeApp({ now: day(2026, 3, 2), observer: true })
    await backOn(app, day(2026, 3, 9))
    expect(await mails(app, uid)).toEqual([])
    expect((await app.services.database.getDoc(`user_solutions/${uid}`)).exists()).toBe(false)
    const names = app.services.analytics.events().map(event => event.name)
    expect(names).not.toContain('prog_change')
  })

  it('saves the mapping of the current programme when it differs from the stored days, and only then', async () => {
    const { app, uid } = await programmeApp({ now: day(2026, 3, 2), observer: true })
    const sessions = await mapped(app)
    // Spied on only after joining and mapping, so those earlier writes stay out of the count.
    const writes = jest.spyOn(app.services.database, 'setDoc')
    const solutionWrites = () => writes.mock.calls.filter(([path]) => path === `user_solutions/${uid}`).length
    // Stored with days that no longer match what the cycle gives, as after a change of bleed dates.
    const stale = Array.from({ length: 7 }, () => ({ 'sol-gone': {} }))
    await act(() =>
      saveSolutionsMetadata({
        programmes: [{ entryID: SLEEP, start: new Date(), logs: [], content: stale }],
      }),
    )
    await settle()
    const saved = solutionWrites()
    // One write stores the stale days, the other replaces them with the current mapping.
    expect(saved).toBe(2)
    // Each stored day is an object keyed by entry ID, so its keys compare directly with the mapped
    // session IDs.
    const stored = () => app.store.getState().solutions.metadata.programmes![0].content.map(Object.keys)
    const ids = (programme: ProgrammeModel) => sessionsOf(programme).map(d => d.map(s => s.entryID))
    expect(stored()).toEqual(ids(sessions))

    // A bleed two weeks back puts the first days in other phases: their sessions move, in one write.
    await act(() => app.store.dispatch(setBleedDates([day(2026, 2, 16)], [])))
    await settle()
    const moved = ids(await mapped(app))
    // Guards the next checks: if the new date moved nothing, they would prove nothing.
    expect(moved).not.toEqual(ids(sessions))
    expect(stored()).toEqual(moved)
    expect(solutionWrites()).toBe(saved + 1)

    // A bleed of months ago leaves the current cycle as it was: no session moves, nothing is written.
    await act(() => app.store.dispatch(setBleedDates([day(2025, 6, 2)], [])))
    await settle()
    expect(stored()).toEqual(moved)
    expect(solutionWrites()).toBe(saved + 1)
  })
})
