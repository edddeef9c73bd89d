import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'

import { differenceInCalendarDays, getDayIntervalsForDates } from '../../domain/data/days'
import { getUser } from '../commands/auth'
import { userChanged } from '../store/actions/auth'
import { createTestApp, settle, signedUp, type TestApp } from '../testing'
import { buildDemoYear } from './demoYear'
import { DevPage } from './DevPage'

const TODAY = new Date(2025, 5, 15, 12)

describe(buildDemoYear, () => {
  const year = buildDemoYear(TODAY)
  const runs = getDayIntervalsForDates(year.bleedDates)

  it('bleeds for 4 to 6 days about once a month, all before today', () => {
    expect(runs.length).toBeGreaterThanOrEqual(11)
    expect(runs.every(run => run.days >= 4 && run.days <= 6)).toBe(true)
    const gaps = runs.slice(1).map((run, i) => differenceInCalendarDays(run.start, runs[i].start))
    expect(gaps.every(gap => gap >= 26 && gap <= 31)).toBe(true)
    expect(year.bleedDates.every(date => differenceInCalendarDays(date, TODAY) < 0)).toBe(true)
  })

  it('logs each day of the year before today, with a journal each week, the same at every fill', () => {
    const days = year.logs.map(({ moment }) => differenceInCalendarDays(moment, TODAY))
    expect(days[0]).toBe(-364)
    expect(days.at(-1)).toBe(-1)
    expect(new Set(days).size).toBe(364)
    const journals = year.logs.filter(({ log }) => log.text)
    expect(journals).toHaveLength(52)
    expect(buildDemoYear(TODAY)).toEqual(year)
  })
})

describe(DevPage, () => {
  let app: TestApp
  beforeEach(() => {
    app = createTestApp()
  })

  function show(onOpenLink = jest.fn()) {
    render(
      <Provider store={app.store}>
        <DevPage onOpenLink={onOpenLink} onLeave={() => {}} />
      </Provider>,
    )
    return onOpenLink
  }

  it('lists the mails the local backend sent and opens one’s link in the app', async () => {
    await signedUp(app)
    // The verification mail goes out without the sign-up waiting for it.
    for (let i = 0; i < 20 && app.services.outbox.mails().length === 0; i++) await settle()
    const onOpenLink = show()
    const [mail] = app.services.outbox.mails()
    expect(screen.getByText('Verify your e-mail for Nuvra')).toBeOnTheScreen()
    expect(screen.queryByText(mail.link)).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'Open the link in the app' }))
    expect(onOpenLink).toHaveBeenCalledWith(mail.link)
  })

  it('shows the analytics events recorded, newest first', async () => {
    await signedUp(app)
    show()
    const events = screen.getAllByTestId('dev-event').map(line => String(line.props.children))
    expect(events.length).toBeGreaterThan(0)
    expect(events[0]).toContain(app.services.analytics.events().at(-1)!.name)
  })

  it('fills the signed-in account with the demo year through the domain library', async () => {
    const user = await signedUp(app)
    app.store.dispatch(userChanged({ user: getUser(user) }))
    show()
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fill the signed-in account' }))
      for (let i = 0; i < 50 && !screen.queryByText('The demo year is in the account.'); i++) await settle()
    })
    expect(screen.getByTestId('dev-demo-progress')).toHaveTextContent('The demo year is in the account.')
    const { admin } = app.services.database
    expect((await admin.getDocs(`user_logs/${user.uid}/logs`)).size).toBe(364)
    expect((await admin.getDocs(`user_periods/${user.uid}/periods`)).size).toBeGreaterThanOrEqual(11)
  })
})
