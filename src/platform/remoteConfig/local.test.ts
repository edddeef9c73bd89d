/*
 * Runs the local remote configuration through its whole path: values are set on the service side,
 * `fetchAndActivate` brings them over, and `getValue` reads them. Each test builds its own
 * instance, so no interval or active value carries over.
 */
import { createLocalRemoteConfig } from './local'

describe(createLocalRemoteConfig, () => {
  it.each([
    ['a number', '4', { asNumber: 4, asBoolean: false, asString: '4' }],
    ['a word for true', 'Yes', { asNumber: 0, asBoolean: true, asString: 'Yes' }],
    ['one', '1', { asNumber: 1, asBoolean: true, asString: '1' }],
    ['the empty text', '', { asNumber: 0, asBoolean: false, asString: '' }],
  ])('reads %s with each type', async (_, remote, typed) => {
    const config = createLocalRemoteConfig()
    config.setRemoteValues({ key: remote })
    await config.fetchAndActivate()
    const value = config.getValue('key')
    expect({ asNumber: value.asNumber(), asBoolean: value.asBoolean(), asString: value.asString() }).toEqual(
      typed,
    )
  })

  it('gives a remote value, else the default, else the static empty value', async () => {
    const config = createLocalRemoteConfig()
    await config.setDefaults({ a: 1, b: true })
    config.setRemoteValues({ a: 2 })
    await config.fetchAndActivate()
    expect(['a', 'b', 'c'].map(k => [config.getValue(k).getSource(), config.getValue(k).asString()])).toEqual(
      [
        ['remote', '2'],
        ['default', 'true'],
        ['static', ''],
      ],
    )
  })

  it('asks the service again only once the minimum interval has passed', async () => {
    // The clock is a variable the test moves, so no real time has to pass.
    let now = new Date(2026, 0, 1, 9)
    const config = createLocalRemoteConfig({ now: () => now })
    await config.setConfigSettings({ minimumFetchIntervalMillis: 60_000 })
    config.setRemoteValues({ a: 'first' })
    await expect(config.fetchAndActivate()).resolves.toBe(true)
    config.setRemoteValues({ a: 'second' })
    // No time has passed since the first fetch, and that one was already activated, so nothing
    // waits and the result is false.
    await expect(config.fetchAndActivate()).resolves.toBe(false)
    expect(config.getValue('a').asString()).toBe('first')
    // Exactly 60,000 ms after the first fetch: the interval check includes equality, so this one
    // goes through.
    now = new Date(2026, 0, 1, 9, 1)
    await config.fetchAndActivate()
    expect(config.getValue('a').asString()).toBe('second')
  })
})
