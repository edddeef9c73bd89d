import { getData, setData, userPath } from '../data/database'
import type { SolutionsMetadata } from '../solutions/metadata'
import { at, fixNow } from '../testing/cycles'
import { joined, programme, solution } from '../testing/programmes'
import { configureTestServices } from '../testing/services'
import { leaveProgramme, saveProgrammeMapping, startProgramme, switchProgramme } from './membership'
import type { ProgrammeModel } from './types'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices({ user: { uid: 'u1' } })
  fixNow('2025-03-06T09:00')
})
afterEach(() => jest.useRealTimers())

const stored = () => getData<SolutionsMetadata>(userPath`user_solutions/${'u1'}`)
const events = () =>
  services.analytics.events().map(e => [e.name, e.params.action ?? e.params.prog_exit_reasons])
const mapped = (entryID: string, days: string[][]): ProgrammeModel => ({
  ...programme(entryID),
  sessions: days.map((ids, i) =>
    ids.map(id => ({ ...solution(id), programmeID: entryID, programmeDay: i + 1 })),
  ),
})
const earlier = joined('old', '2025-01-01T10:00', [['x@2025-01-01T11:00']], ['mood'])

describe(startProgramme, () => {
  // The held copy knows nothing yet of a solution consumed a moment ago: joining appends the programme
  // and leaves the rest of the stored document as it is.
  it('keeps what was written since the copy was taken', async () => {
    const held: SolutionsMetadata = { saved: ['s'] }
    await setData(userPath`user_solutions/${'u1'}`, { ...held, consumed: { s: [at('2025-03-06T08:00')] } })
    await startProgramme(mapped('p', [['a']]), held, [], undefined)
    expect(await stored()).toMatchObject({
      saved: ['s'],
      consumed: { s: [at('2025-03-06T08:00')] },
      programmes: [{ entryID: 'p' }],
    })
  })

  it('appends the programme from now, every chosen session unread, and gives the stored record', async () => {
    const held = { saved: ['s'], programmes: [earlier] }
    await setData(userPath`user_solutions/${'u1'}`, held)
    const record = await startProgramme(
      mapped('p', [['a', 'b'], ['c']]),
      held,
      ['mood', 'energy'],
      'Programme Overview',
    )
    expect(record).toEqual({
      saved: ['s'],
      programmes: [
        earlier,
        {
          entryID: 'p',
          start: at('2025-03-06T09:00'),
          logs: ['mood', 'energy'],
          content: [{ a: {}, b: {} }, { c: {} }],
        },
      ],
    })
    expect(await stored()).toEqual(record)
    expect(events()).toEqual([['prog_change', 'activated']])
    expect(services.analytics.userProperties()).toMatchObject({
      cur_prog_id: 'p',
      cur_prog_title: 'Programme p',
    })
  })

  it('logs the start even when the write is refused, and gives the failure back', async () => {
    services.database.faults.failNext('set')
    await expect(startProgramme(mapped('p', [['a']]), {}, [], undefined)).rejects.toThrow('unavailable')
    expect(events()).toEqual([['prog_change', 'activated']])
    expect(await stored()).toBeUndefined()
  })
})

it('switching replaces the latest programme, logging the leave before the new start', async () => {
  const current = joined('p', '2025-03-01T10:00', [['a']])
  const record = await switchProgramme(
    programme('p'),
    mapped('q', [['d']]),
    { programmes: [earlier, current] },
    [],
    ['tooLong', 'other'],
    'Programme Overview',
  )
  expect(record.programmes!.map(p => p.entryID)).toEqual(['old', 'q'])
  expect(events()).toEqual([
    ['prog_exit', 'D,H'],
    ['prog_change', 'deactivated'],
    ['prog_change', 'activated'],
  ])
  expect(await stored()).toEqual(record)
})

describe(leaveProgramme, () => {
  it('removes only the latest programme, so earlier indices stay', async () => {
    const record = await leaveProgramme({ programmes: [earlier, joined('p', '2025-03-01T10:00', [['a']])] }, [
      'notVaried',
    ])
    expect(record).toEqual({ programmes: [earlier] })
    expect(await stored()).toEqual(record)
    expect(services.analytics.userProperties()).not.toHaveProperty('cur_prog_id')
  })

  it('writes nothing when there is no programme to leave', async () => {
    services.database.faults.failNext('set')
    await expect(leaveProgramme({ saved: ['s'] }, [])).resolves.toEqual({ saved: ['s'] })
    expect(events()).toEqual([
      ['prog_exit', ''],
      ['prog_change', 'deactivated'],
    ])
  })
})

describe(saveProgrammeMapping, () => {
  const latest = joined('p', '2025-03-04T10:00', [['a@2025-03-04T11:00', 'b'], ['c@2025-03-05T11:00'], ['d']])

  it('keeps the read state of each session still mapped on its day and drops the others', async () => {
    const record = await saveProgrammeMapping(mapped('p', [['a', 'e'], ['f'], ['d']]), {
      programmes: [earlier, latest],
    })
    expect(record.programmes![1]).toEqual({
      ...latest,
      content: [{ a: { readDate: at('2025-03-04T11:00') }, e: {} }, { f: {} }, { d: {} }],
    })
    expect(record.programmes![0]).toBe(earlier)
    expect(await stored()).toEqual(record)
  })

  // A refused write would reject, so a call that resolves wrote nothing.
  it.each([
    ['the mapping is unchanged', mapped('p', [['a', 'b'], ['c'], ['d']]), { programmes: [latest] }],
    ['another programme is the latest', mapped('q', [['a']]), { programmes: [latest] }],
    ['the document holds no programme', mapped('p', [['a']]), {}],
    ['the mapping has no days', mapped('p', []), { programmes: [latest] }],
  ])('writes nothing when %s and gives the record in force', async (_, programmeModel, metadata) => {
    services.database.faults.failNext('set')
    await expect(saveProgrammeMapping(programmeModel, metadata)).resolves.toBe(metadata)
  })
})
