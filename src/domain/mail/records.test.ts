import { getDataContainerCollection } from '../data/database'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices, settle } from '../testing/services'
import {
  addMails,
  generateProgrammeReportMail,
  getUnreadMailCount,
  isProgrammeReportMail,
  isRecommendationMail,
  isTimeCapsuleMail,
  loadMail,
  onMail,
  readMail,
  type MailRecord,
} from './records'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices({ user: { uid: 'u1' } })
  fixNow('2025-03-06T09:00')
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const stored = () => getDataContainerCollection('user_mail/u1/mail')

it('stores a mail under its send date without its path, and lists mails newest first', async () => {
  const [report] = await addMails([
    { sendDate: at('2025-03-01T08:00'), data: { type: 'programmeReport', index: 0 } },
  ])
  await addMails([
    { sendDate: at('2025-03-05T08:00'), data: { type: 'recommendation', id: 'lrm-sleep' } },
    {
      sendDate: at('2025-02-01T00:00'),
      data: { type: 'timecapsule', interval: { start: '2025-01', duration: 1, unit: 'month' } },
    },
  ])
  expect(await stored()).toContainEqual({
    path: report.path,
    timestamp: at('2025-03-01T08:00'),
    data: { type: 'programmeReport', index: 0 },
  })

  const delivered: MailRecord[][] = []
  const end = onMail(mails => delivered.push(mails))
  await settle()
  end()
  expect(delivered.at(-1)!.map(m => [m.type, m.sendDate])).toEqual([
    ['recommendation', at('2025-03-05T08:00')],
    ['programmeReport', at('2025-03-01T08:00')],
    ['timecapsule', at('2025-02-01T00:00')],
  ])
  expect(delivered.at(-1)![1]).toEqual(report)
})

it('keeps a load mark and a read mark made from the same held mail', async () => {
  const [mail] = await addMails([{ sendDate: at('2025-03-01T08:00'), data: { type: 'timecapsule' } }])
  await Promise.all([loadMail(mail), readMail(mail)])
  expect((await stored())[0].data).toEqual({
    type: 'timecapsule',
    loadDate: at('2025-03-06T09:00'),
    readDate: at('2025-03-06T09:00'),
  })
})

describe.each([
  ['readMail', readMail, 'readDate'],
  ['loadMail', loadMail, 'loadDate'],
] as const)('%s', (_, mark, field) => {
  it(`sets ${field} once, keeping the record under the send date`, async () => {
    const [mail] = await addMails([
      { sendDate: at('2025-03-01T08:00'), data: { type: 'programmeReport', index: 2 } },
    ])
    const marked = await mark(mail)
    expect(marked).toEqual({ ...mail, [field]: at('2025-03-06T09:00') })
    expect(await stored()).toEqual([
      {
        path: mail.path,
        timestamp: at('2025-03-01T08:00'),
        data: { type: 'programmeReport', index: 2, [field]: at('2025-03-06T09:00') },
      },
    ])
    expect(mail).not.toHaveProperty(field)
  })

  it(`writes nothing for a mail that has ${field}`, async () => {
    const [mail] = await addMails([
      { sendDate: at('2025-03-01T08:00'), data: { type: 'timecapsule', [field]: at('2025-03-02T08:00') } },
    ])
    services.database.faults.failNext('set')
    await expect(mark(mail)).resolves.toBe(mail)
  })
})

it.each([
  ['no mail', [], 0],
  ['one read, two unread', [{ readDate: at('2025-03-01') }, {}, { loadDate: at('2025-03-01') }], 2],
])('counts unread mails: %s', (_, mails, count) =>
  expect(
    getUnreadMailCount(
      mails.map(m => ({ path: 'x', sendDate: at('2025-03-01'), type: 'timecapsule', ...m })),
    ),
  ).toBe(count),
)

it.each([
  ['timecapsule', [true, false, false]],
  ['programmeReport', [false, true, false]],
  ['recommendation', [false, false, true]],
  ['somethingNew', [false, false, false]],
])('tells the type of a %s mail', (type, expected) =>
  expect([isTimeCapsuleMail, isProgrammeReportMail, isRecommendationMail].map(is => is({ type }))).toEqual(
    expected,
  ),
)

describe(generateProgrammeReportMail, () => {
  const report = { type: 'programmeReport', index: 1 }
  it.each([
    ['unread, sent now', undefined, undefined, report, at('2025-03-06T09:00')],
    [
      'read at once when marked',
      true,
      undefined,
      { ...report, readDate: at('2025-03-06T09:00') },
      at('2025-03-06T09:00'),
    ],
    ['sent on the given date', false, at('2025-03-05T23:59:59.999'), report, at('2025-03-05T23:59:59.999')],
  ])('%s', async (_, markAsRead, given, data, sendDate) => {
    const mail = await generateProgrammeReportMail(1, markAsRead, given)
    expect(mail).toEqual({ ...data, path: expect.stringMatching(/^user_mail\/u1\/mail\//), sendDate })
    expect(await stored()).toEqual([{ path: mail!.path, timestamp: sendDate, data }])
  })

  it('adds nothing without a user', async () => {
    services.signIn(null)
    jest.spyOn(console, 'error').mockImplementation(() => {})
    await expect(generateProgrammeReportMail(0)).resolves.toBeUndefined()
    expect(await stored()).toEqual([])
  })

  it('gives a refused write back', async () => {
    services.database.faults.failNext('commit')
    await expect(generateProgrammeReportMail(0)).rejects.toThrow('unavailable')
  })
})
