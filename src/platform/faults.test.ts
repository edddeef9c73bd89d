import { isPlatformError, PlatformError } from './errors'
import { createFaults } from './faults'

describe(createFaults, () => {
  it('fails only the next call of the named operation, once per queued failure', () => {
    const faults = createFaults<'read' | 'write'>('db')
    faults.failNext('write')
    faults.failNext('write', new Error('second'))
    expect(() => faults.check('read')).not.toThrow()
    expect(() => faults.check('write')).toThrow('[db/unavailable] Injected failure of write.')
    expect(() => faults.check('write')).toThrow('second')
    expect(() => faults.check('write')).not.toThrow()
  })

  it('gives coded errors that name their code', () => {
    const faults = createFaults<'read'>('db')
    faults.failNext('read')
    let caught: unknown
    try {
      faults.check('read')
    } catch (e) {
      caught = e
    }
    expect(isPlatformError(caught) && caught.code).toBe('db/unavailable')
    expect(new PlatformError('auth/wrong-password', 'The password is invalid.').message).toBe(
      '[auth/wrong-password] The password is invalid.',
    )
  })
})
