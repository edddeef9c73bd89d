import { MailType, type MailInterval, type MailRecord } from '../mail/records'
import { at } from '../testing/cycles'
import { configureTestServices } from '../testing/services'
import { logMailReceived, logRecommendationMailReceived } from './mail'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices()
})

const params = () => services.analytics.events().map(({ params: { device_timestamp: _, ...own } }) => own)

const mail = (extra: Partial<MailRecord> & Record<string, unknown>): MailRecord => ({
  type: MailType.TimeCapsule,
  path: 'user_mail/test-user/mail/m1',
  sendDate: at('2026-02-01'),
  ...extra,
})

describe(logMailReceived, () => {
  it('keeps a time capsule’s month span as it was handed over', () => {
    const interval: MailInterval = { start: '2026-01', duration: 1, unit: 'month' }
    logMailReceived(mail({ interval }))
    interval.start = '2025-12'
    expect(params()[0].interval).toEqual({ start: '2026-01', duration: 1, unit: 'month' })
  })

  it('leaves out the expiry date the backend may have written', () => {
    logMailReceived(mail({ expiryDate: at('2026-03-01'), loadDate: at('2026-02-02') }))
    expect(params()).toEqual([{ send_date: at('2026-02-01').getTime() * 1000, type: 'timecapsule' }])
  })

  it('sends no send date for an invalid one', () => {
    logMailReceived(mail({ sendDate: new Date(NaN) }))
    expect(params()).toEqual([{ type: 'timecapsule' }])
  })
})

it('names no recommended item that is not loaded yet', () => {
  logRecommendationMailReceived(mail({ type: MailType.Recommendation, id: 'r1' }), {
    entryID: 'r1',
    entryTitle: 'Sleep tips',
    recommendedItems: ['p1'],
  })
  expect(params()[0]).not.toHaveProperty('content_title')
  expect(params()[0]).not.toHaveProperty('id')
})
