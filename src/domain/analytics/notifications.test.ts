import { configureTestServices } from '../testing/services'
import { NotificationsFrequency } from '../users'
import { logNotificationOpen, logNotificationsPermission, logNotificationsSettings } from './notifications'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices()
})

const own = () =>
  services.analytics.events().map(({ name, params: { device_timestamp: _, ...rest } }) => [name, rest])

describe(logNotificationOpen, () => {
  it('names the content entry of a notification, and nothing of any other message', () => {
    logNotificationOpen('m1', {
      typeID: 'notification',
      entryID: 'e1',
      entryTitle: 'Sleep',
      endpoint: '/sleep',
    })
    logNotificationOpen('m2', { typeID: 'article', entryID: 'e2' })
    expect(own()).toEqual([
      [
        'notification_opened',
        { item_id: 'e1', entry_title: 'Sleep', notification_id: 'm1', endpoint: '/sleep' },
      ],
      ['notification_opened', {}],
    ])
  })
})

describe(logNotificationsSettings, () => {
  it.each([
    ['daily', '24', { enabled: true, frequency: NotificationsFrequency.Daily }],
    ['weekly', '168', { enabled: true, frequency: NotificationsFrequency.Weekly }],
    ['switched off', '0', { enabled: false, frequency: NotificationsFrequency.Weekly }],
    ['never chosen', '0', undefined],
  ])('reminders %s give %s hours', (_, hours, wellbeing) => {
    logNotificationsSettings({ wellbeing })
    expect(services.analytics.userProperties()).toEqual({ notification_frequency: hours })
  })
})

describe(logNotificationsPermission, () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'not_determined'],
    ['blocked', 'denied'],
    ['limited', 'ephemeral'],
    ['unavailable', 'unknown'],
  ] as const)('%s is sent as %s', (status, text) => {
    logNotificationsPermission(status)
    expect(services.analytics.userProperties()).toEqual({ notifications_allowed: text })
  })
})
