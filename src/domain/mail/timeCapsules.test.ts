import { at, fixNow } from '../testing/cycles'
import { dayLog } from '../testing/logs'
import { configureTestServices, settle } from '../testing/services'
import { onMail, type MailRecord } from './records'
import { generateTimeCapsuleMails, getTimeCapsule, getTimeCapsuleDates } from './timeCapsules'

// Months being written are remembered per user's collection, so each test has a user of its own.
let users = 0
let uid: string
let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  uid = `u${++users}`
  services = configureTestServices({ user: { uid } })
  fixNow('2024-05-10T12:00')
})
afterEach(() => jest.useRealTimers())

const journal = (moment: string) => dayLog(moment, {}, { title: 'A day' })
const voiceOnly = (moment: string) =>
  dayLog(moment, {}, { files: { audio: [{ path: 'a.mp4', duration: 3 }] } })
const fieldsOnly = (moment: string) => dayLog(moment, { mood: 0.6 })
const capsule = (start: string, sendDate: string) => ({
  type: 'timecapsule',
  interval: { start, duration: 1, unit: 'month' },
  sendDate: at(sendDate),
})
const delivered = async () => {
  let mails: MailRecord[] = []
  const end = onMail(list => (mails = list))
  await settle()
  end()
  return mails
}

describe(generateTimeCapsuleMails, () => {
  it('adds one capsule for each past month with journals, sent at 00:00 on the first of the next month', async () => {
    const logs = [journal('2024-04-20T21:00'), journal('2024-03-03T08:00'), journal('2024-04-02T08:00')]
    const added = await generateTimeCapsuleMails([], logs)
    expect(added).toEqual([
      { ...capsule('2024-04', '2024-05-01T00:00'), path: expect.stringMatching(`^user_mail/${uid}/mail/`) },
      { ...capsule('2024-03', '2024-04-01T00:00'), path: expect.any(String) },
    ])
    expect(await delivered()).toEqual(added)
  })

  it.each([
    ['a journal of the current month', [journal('2024-05-01T00:00')], []],
    ['logs with field values only', [fieldsOnly('2024-03-03T08:00')], []],
    ['a log holding only a voice recording', [voiceOnly('2024-03-03T08:00')], ['2024-03']],
    ['a journal on 29 February of a leap year', [journal('2024-02-29T23:59')], ['2024-02']],
  ])('%s', async (_, logs, months) => {
    const added = await generateTimeCapsuleMails([], logs)
    expect(added.map(mail => mail.interval?.start)).toEqual(months)
  })

  it('gives a month that already has a capsule no second one, whatever else the inbox holds', async () => {
    const mails = [
      { ...capsule('2024-03', '2024-04-01T00:00'), path: 'user_mail/x/mail/1' },
      { type: 'programmeReport', index: 0, sendDate: at('2024-04-01T00:00'), path: 'user_mail/x/mail/2' },
    ] as MailRecord[]
    const added = await generateTimeCapsuleMails(mails, [
      journal('2024-03-30T08:00'),
      journal('2024-04-30T08:00'),
    ])
    expect(added.map(mail => mail.interval?.start)).toEqual(['2024-04'])
  })

  it('adds no second capsule when it runs again before the listener has delivered the first', async () => {
    const logs = [journal('2024-03-03T08:00')]
    const [first, second] = await Promise.all([
      generateTimeCapsuleMails([], logs),
      generateTimeCapsuleMails([], logs),
    ])
    const again = await generateTimeCapsuleMails([], logs)
    expect([first.length, second.length, again.length]).toEqual([1, 0, 0])
    // Once the listener has brought it, the inbox itself covers the month.
    expect(
      await generateTimeCapsuleMails(await delivered(), [...logs, journal('2024-04-03T08:00')]),
    ).toHaveLength(1)
    expect((await delivered()).map(mail => mail.interval?.start)).toEqual(['2024-04', '2024-03'])
  })

  it('leaves a month whose write was refused for a later run', async () => {
    services.database.faults.failNext('commit')
    const logs = [journal('2024-03-03T08:00')]
    await expect(generateTimeCapsuleMails([], logs)).rejects.toThrow('unavailable')
    expect(await delivered()).toEqual([])
    expect(await generateTimeCapsuleMails([], logs)).toHaveLength(1)
  })

  it('adds nothing without a user', async () => {
    services.signIn(null)
    jest.spyOn(console, 'error').mockImplementation(() => {})
    await expect(generateTimeCapsuleMails([], [journal('2024-03-03T08:00')])).resolves.toEqual([])
    jest.restoreAllMocks()
  })
})

describe('capsule dates', () => {
  it.each([
    [
      'March 2024 in local time, over a clock change',
      '2024-03',
      '2024-03-01T00:00',
      '2024-03-31T23:59:59.999',
      31,
    ],
    ['February of a leap year', '2024-02', '2024-02-01T00:00', '2024-02-29T23:59:59.999', 29],
    ['December', '2023-12', '2023-12-01T00:00', '2023-12-31T23:59:59.999', 31],
  ])('%s', (_, start, first, last, days) =>
    expect(getTimeCapsuleDates({ start, duration: 1, unit: 'month' })).toEqual({
      start: at(first),
      end: at(last),
      days,
    }),
  )

  it('runs to the end of the month duration - 1 months on', () =>
    expect(getTimeCapsuleDates({ start: '2023-12', duration: 3, unit: 'month' })).toMatchObject({
      start: at('2023-12-01T00:00'),
      end: at('2024-02-29T23:59:59.999'),
    }))

  // Local ends on both sides: west of UTC the last evening is already April in UTC, east of it the first
  // night is still February.
  it('shows the journals of the local month, ends included', () => {
    const inside = [journal('2024-03-01T00:00'), voiceOnly('2024-03-01T00:10'), journal('2024-03-31T23:30')]
    const logs = [
      journal('2024-02-29T23:59:59.999'),
      ...inside,
      fieldsOnly('2024-03-15T12:00'),
      journal('2024-04-01T00:00'),
    ]
    expect(getTimeCapsule({ start: '2024-03', duration: 1, unit: 'month' }, logs)).toEqual(inside)
  })
})
