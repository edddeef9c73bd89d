import { configureTestServices, settle } from '../testing/services'
import {
  buildNotificationSettings,
  getNotificationTokenKey,
  getSettings,
  offsetNotificationTimeKey,
  onSettings,
  parseNotificationTimeKey,
  saveNotificationToken,
  saveSettings,
  NotificationsFrequency,
  type UserSettings,
} from './settings'

beforeEach(() => configureTestServices({ user: { uid: 'u1' } }))

describe('settings document', () => {
  it('gives an empty record for a user without settings, from the listener too', async () => {
    const seen: UserSettings[] = []
    onSettings(s => seen.push(s))
    await settle()
    expect(seen).toEqual([{}])
    expect(await getSettings()).toEqual({})
  })

  it('merges each writer into its own fields and lets unset members keep their values', async () => {
    await saveSettings({
      name: 'Ada',
      notifications: { wellbeing: { enabled: true, deviceTime: '0730', time: '0630' } },
    })
    await saveSettings({
      notifications: { wellbeing: buildNotificationSettings({ enabled: false }) },
      country: undefined,
    })
    await saveSettings({ enabledLogFields: ['a', 'b'] })
    await saveSettings({ enabledLogFields: ['c'] })
    expect(await getSettings()).toEqual({
      name: 'Ada',
      notifications: { wellbeing: { enabled: false, deviceTime: '0730', time: '0630' } },
      enabledLogFields: ['c'],
    })
  })

  it('keys push tokens by their hash: the same token replaces its entry, another device adds one', async () => {
    await saveNotificationToken('token-a')
    const first = (await getSettings()).notifications?.tokens?.[getNotificationTokenKey('token-a')]?.timestamp
    await new Promise(r => setTimeout(r, 5))
    await saveNotificationToken('token-a')
    await saveNotificationToken('token-b')
    const tokens = (await getSettings()).notifications?.tokens ?? {}
    expect(
      Object.values(tokens)
        .map(t => t.token)
        .sort(),
    ).toEqual(['token-a', 'token-b'])
    expect(tokens[getNotificationTokenKey('token-a')].timestamp.getTime()).toBeGreaterThan(first!.getTime())
    expect(getNotificationTokenKey('token-a')).toBe(getNotificationTokenKey('token-a'))
  })
})

describe('reminder time keys', () => {
  it('writes the local time and the same moment in UTC, across midnight both ways', () => {
    const at = (h: number, m: number) => {
      const d = new Date(2025, 0, 15, h, m)
      const utc = `${String(d.getUTCHours()).padStart(2, '0')}${String(d.getUTCMinutes()).padStart(2, '0')}`
      return { d, utc }
    }
    for (const [h, m] of [
      [0, 30],
      [7, 30],
      [23, 45],
    ]) {
      const { d, utc } = at(h, m)
      expect(
        buildNotificationSettings({ enabled: true, frequency: NotificationsFrequency.Daily, time: d }),
      ).toEqual({
        enabled: true,
        frequency: 'daily',
        deviceTime: `${String(h).padStart(2, '0')}${String(m).padStart(2, '0')}`,
        time: utc,
      })
    }
    // The UTC key is the local time less the zone's offset that day (its wall clock read as UTC, less the
    // moment), wrapped around midnight: east of UTC a time after midnight falls on the day before.
    const utcKey = (h: number, m: number) => {
      const offset = (Date.UTC(2025, 0, 15, h, m) - new Date(2025, 0, 15, h, m).getTime()) / 60_000
      const minutes = (((h * 60 + m - offset) % 1440) + 1440) % 1440
      return `${String(Math.floor(minutes / 60)).padStart(2, '0')}${String(minutes % 60).padStart(2, '0')}`
    }
    const key = buildNotificationSettings({ time: new Date(2025, 0, 15, 0, 30) }).time
    expect(key).toBe(utcKey(0, 30))
    const late = buildNotificationSettings({ time: new Date(2025, 0, 15, 23, 45) }).time
    expect(late).toBe(utcKey(23, 45))
  })

  it.each([
    ['2345', 30, '0015'],
    ['0010', -20, '2350'],
    ['1200', 24 * 60, '1200'],
    ['0730', 0, '0730'],
  ])('moves %s by %i minutes to %s', (key, minutes, moved) =>
    expect(offsetNotificationTimeKey(key, minutes)).toBe(moved),
  )

  it('reads a key back as today at that local time', () => {
    const parsed = parseNotificationTimeKey('0705')
    const now = new Date()
    expect([parsed.getFullYear(), parsed.getMonth(), parsed.getDate()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    ])
    expect([parsed.getHours(), parsed.getMinutes(), parsed.getSeconds(), parsed.getMilliseconds()]).toEqual([
      7, 5, 0, 0,
    ])
  })
})
