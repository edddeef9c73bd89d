/*
 * Seeds logs and earlier mails at set distances from a frozen clock, calls
 * updateLogRecommendations and looks at which recommendation mail, if any, was added for u1. Logs
 * of a second user are planted in every run, enough to earn a cramps mail if they were ever
 * counted for the caller. Old mails share the id 'lrm-old', by which the helper tells them from
 * new ones.
 */
import { createTestBackend } from '../testing'

const DAY_MS = 86_400_000
const NOW = new Date(2025, 2, 10, 9)

// The clock stands still at NOW, so ages given in days keep their distance from the 30-day limits.
// The listed timers stay real so that awaited work can still proceed.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setTimeout'] }))
afterEach(() => jest.useRealTimers())

/**
 * Fractions are allowed: 1.1 days before 9:00 on 10 March is 6:36 on 9 March, the same calendar
 * day as 1 day before.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY_MS)

// Logs as the log store writes them: the values under `fields`, the logged moment as the timestamp.
async function recommend(
  logs: [daysAgo: number, fields: Record<string, number>][],
  mails: [daysAgo: number, type: string][] = [],
  caller: string | null = 'u1',
) {
  const test = createTestBackend()
  const database = test.admin
  for (const [i, [days, fields]] of logs.entries())
    await database.setDoc(`user_logs/u1/logs/l${i}`, { data: { fields }, timestamp: daysAgo(days) })
  for (const [i, [days, type]] of mails.entries())
    await database.setDoc(`user_mail/u1/mail/m${i}`, {
      data: { type, id: 'lrm-old' },
      timestamp: daysAgo(days),
    })
  // Someone else's troubled nights count for nobody but them.
  for (let i = 0; i < 5; i++)
    await database.setDoc(`user_logs/u2/logs/l${i}`, {
      data: { fields: { cramps: 1 } },
      timestamp: daysAgo(i),
    })
  const result = await test.callAs(caller, 'updateLogRecommendations')
  const sent = (await database.getDocs('user_mail/u1/mail')).docs
    .map(doc => doc.data()?.data as { type: string; id: string })
    .filter(mail => mail.id !== 'lrm-old')
  return { result, sent }
}

/**
 * Consecutive days going back: a count of 3 from 10 gives 10, 11 and 12 days ago.
 */
const nights = (count: number, fields: Record<string, number>, from = 1) =>
  Array.from({ length: count }, (_, i) => [from + i, fields] as [number, Record<string, number>])

describe('updateLogRecommendations', () => {
  // The sleep theme wins the tie because a later theme must have strictly more days to replace it.
  // The value 0.6 for 'fatigued' sits exactly on the threshold and still counts as troubled.
  it.each<[string, [number, Record<string, number>][], string | undefined]>([
    ['three poor nights', nights(3, { sleep: 0.2 }), 'lrm-sleep'],
    ['two poor nights are not enough', nights(2, { sleep: 0.2 }), undefined],
    [
      'cramps on more days than tired ones',
      [...nights(4, { cramps: 0.8 }), ...nights(3, { energy: 0.2 }, 10)],
      'lrm-cramps',
    ],
    [
      'a tie goes to the first theme',
      [...nights(3, { insomnia: 1 }), ...nights(3, { fatigued: 0.6 })],
      'lrm-sleep',
    ],
    ['good values trouble nobody', nights(5, { sleep: 0.8, cramps: 0.4, energy: 1 }), undefined],
    ['logs older than 30 days do not count', nights(5, { cramps: 1 }, 31), undefined],
    [
      'two logs on one day count once',
      [
        [1, { cramps: 1 }],
        [1.1, { cramps: 1 }],
        [2, { cramps: 1 }],
      ],
      undefined,
    ],
  ])('%s', async (_, logs, entry) => {
    const { sent } = await recommend(logs)
    expect(sent).toEqual(entry ? [{ type: 'recommendation', id: entry }] : [])
  })

  // The three nights of cramps would earn a mail by themselves, so only the earlier mail decides
  // the outcome.
  it.each<[string, [number, string][], number]>([
    ['a recommendation mail of 29 days ago holds the next one back', [[29, 'recommendation']], 0],
    ['one of 31 days ago does not', [[31, 'recommendation']], 1],
    ['other mails do not', [[1, 'timecapsule']], 1],
  ])('%s', async (_, mails, count) => {
    const { sent } = await recommend(nights(3, { cramps: 1 }), mails)
    expect(sent).toHaveLength(count)
  })

  it('refuses a caller who is not signed in', async () => {
    await expect(recommend(nights(3, { cramps: 1 }), [], null)).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    })
  })
})
