import { createConsoleSink } from './local'

describe(createConsoleSink, () => {
  it('writes to the console and keeps the recent entries with their level', () => {
    const out = { log: jest.fn(), warn: jest.fn(), error: jest.fn() }
    const time = new Date(2026, 0, 1)
    const sink = createConsoleSink(out, () => time)
    sink.warn('Content test mode is on.')
    sink.error('The call failed.', { code: 'x' })
    expect(out.error).toHaveBeenCalledWith('The call failed.', { code: 'x' })
    expect(sink.entries()).toEqual([
      { level: 'warn', message: 'Content test mode is on.', time },
      { level: 'error', message: 'The call failed.', time },
    ])
    sink.clear()
    expect(sink.entries()).toEqual([])
  })

  it('writes a failure as itself and keeps its text', () => {
    const out = { log: jest.fn(), warn: jest.fn(), error: jest.fn() }
    const time = new Date(2026, 0, 1)
    const sink = createConsoleSink(out, () => time)
    const failure = new Error('The call failed.')
    sink.error(failure)
    expect(out.error.mock.lastCall?.[0]).toBe(failure)
    expect(sink.entries()).toEqual([{ level: 'error', message: 'Error: The call failed.', time }])
  })

  it('keeps only the latest two hundred entries', () => {
    const sink = createConsoleSink(null)
    for (let i = 0; i < 250; i++) sink.log(`line ${i}`)
    expect(sink.entries()).toHaveLength(200)
    expect(sink.entries()[0].message).toBe('line 50')
  })
})
