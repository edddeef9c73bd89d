import { act, createElement } from 'react'

import { addDays } from '../../domain/data/days'
import { at, fixNow } from '../../domain/testing/cycles'
import { getUser } from '../commands/auth'
import { getProgrammes } from '../commands/solutions'
import { userChanged } from '../store/actions/auth'
import { createTestApp, mount, signedUp, type TestApp } from '../testing'
import { DataObserver } from './DataObserver'
import { MailObserver } from './MailObserver'

const NOW = '2025-03-10 09:00'

let app: TestApp
let uid: string
let calls: string[]
beforeEach(async () => {
  fixNow(NOW)
  app = createTestApp()
  const user = await signedUp(app)
  app.store.dispatch(userChanged({ user: getUser(user) }))
  uid = user.uid
  calls = []
  const { functions } = app.services
  const call = functions.httpsCallable.bind(functions)
  jest.spyOn(functions, 'httpsCallable').mockImplementation(name => {
    calls.push(name)
    return call(name)
  })
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const db = () => app.services.database.admin
const daysAgo = (days: number) => addDays(at(NOW), -days)
const joined = (days: number) =>
  db().setDoc(`user_settings/${uid}`, { data: { accountCreationTimestamp: daysAgo(days) } }, { merge: true })
const log = (id: string, moment: Date, data: Record<string, unknown>) =>
  db().setDoc(`user_logs/${uid}/logs/${id}`, { data, timestamp: moment })
const mail = (id: string, sent: Date, data: Record<string, unknown>) =>
  db().setDoc(`user_mail/${uid}/mail/${id}`, { data, timestamp: sent })
const mails = async () =>
  (await db().getDocs(`user_mail/${uid}/mail`)).docs.map(doc => ({
    id: doc.id,
    ...(doc.data()?.data as { loadDate?: unknown; type?: string }),
  }))
const received = () => app.services.analytics.events().filter(e => e.name === 'mail_received')
const requests = () => calls.filter(name => name === 'updateLogRecommendations').length
const settleAll = () => act(() => new Promise(resolve => setTimeout(resolve, 30)))
const start = async () => {
  mount(app, createElement(DataObserver), createElement(MailObserver))
  await settleAll()
  await settleAll()
}

describe(MailObserver, () => {
  it.each<[string, number, number | null, number]>([
    ['dayCount 30, no recommendation mail', 29, null, 0],
    ['dayCount 31, no recommendation mail', 30, null, 1],
    ['a recommendation mail 29 days ago', 60, 29, 0],
    ['a recommendation mail 30 days ago', 60, 30, 1],
  ])('asks for recommendations with %s as the rule says', async (_, joinedDaysAgo, mailDaysAgo, asked) => {
    await joined(joinedDaysAgo)
    await log('l1', daysAgo(1), { fields: { mood: 0.6 } })
    if (mailDaysAgo !== null) await mail('m1', daysAgo(mailDaysAgo), { type: 'recommendation', id: 'lrm-x' })
    await start()
    expect(requests()).toBe(asked)
  })

  it('does nothing for a user without logs, however long ago they joined', async () => {
    await joined(400)
    await start()
    expect(app.store.getState().logs.logs).toEqual([])
    expect([requests(), (await mails()).length]).toEqual([0, 0])
  })

  it('adds a time capsule for a past month with journals, then marks it loaded and logs its arrival', async () => {
    await joined(10)
    await log('l1', at('2025-02-14 20:00'), { fields: {}, text: 'A good day' })
    await start()
    await settleAll()
    const [capsule] = await mails()
    expect(capsule).toMatchObject({ type: 'timecapsule', interval: { start: '2025-02' } })
    expect(capsule.loadDate).toBeDefined()
    expect(received()).toHaveLength(1)
  })

  it('keeps a recommendation mail unloaded until its recommended programme is held', async () => {
    await joined(10)
    await mail('m1', daysAgo(2), { type: 'recommendation', id: 'lrm-sleep' })
    await start()
    expect(app.store.getState().recommendations.data['lrm-sleep']).toBeDefined()
    expect((await mails())[0].loadDate).toBeUndefined()

    await act(() => app.store.dispatch(getProgrammes()))
    await settleAll()
    expect((await mails())[0].loadDate).toBeDefined()
    expect(received().map(e => e.params)).toEqual([expect.objectContaining({ item_id: 'lrm-sleep' })])
  })
})
