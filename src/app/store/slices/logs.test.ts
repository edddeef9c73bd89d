import type { UnknownAction } from '@reduxjs/toolkit'

import type { LogDefinition } from '../../../domain/logs/definitionTypes'
import { signOutFinish } from '../actions/auth'
import { dataChanged } from '../actions/data'
import { logEditEnd, logEditStart } from '../actions/logs'
import { builtInLogDefinitions, type DayLog } from '../recordTypes'
import { stateAfter, storeAfter } from '../testing'

const definition = (objectID: string, ownerID: string, title = objectID): LogDefinition => ({
  objectID,
  ownerID,
  title,
  category: 'mind',
})
const shared = definition('calm', 'nuvra', 'Calm')
const sharedEnergy = definition('energy', 'nuvra')
const ownCalm = definition('calm', 'u1', 'My calm')
const ownWalk = definition('walk', 'u1')
const log = {
  path: 'user_logs/u1/logs/l1',
  timestamp: new Date(2025, 2, 3, 21, 5),
  data: { calm: 0.6 },
  files: {},
}

describe('logs slice', () => {
  it.each<[string, UnknownAction[], object]>([
    [
      'edit start raises the flag and clears the error',
      [logEditEnd({ error: 'x' }), logEditStart()],
      { logsLoading: true, error: '' },
    ],
    [
      'edit end keeps the error',
      [logEditStart(), logEditEnd({ error: 'Upload failed' })],
      { logsLoading: false, error: 'Upload failed' },
    ],
    [
      'a batch with logs replaces them and ends the loading',
      [logEditStart(), dataChanged({ data: { logs: [log] } })],
      { logs: [log], logsLoading: false },
    ],
    [
      'a batch without logs keeps them',
      [dataChanged({ data: { logs: [log] } }), logEditStart(), dataChanged({ data: { settings: {} } })],
      { logs: [log], logsLoading: true },
    ],
  ])('%s', (_, actions, expected) => expect(stateAfter(...actions).logs).toMatchObject(expected))

  // The listener sends every log anew; the saved state re-encodes only records it has not seen.
  it.each<[string, DayLog, boolean]>([
    ['an equal copy keeps the held record', { ...log, data: { ...log.data } }, true],
    ['a changed value takes the new one', { ...log, data: { calm: 0.2 } }, false],
    ['a moved moment takes the new one', { ...log, timestamp: new Date(2025, 2, 3, 21, 6) }, false],
    ['a new journal takes the new one', { ...log, title: 'Walk' }, false],
  ])('a batch that sends a held log again: %s', (_, sent, keepsHeld) => {
    const store = storeAfter(dataChanged({ data: { logs: [log] } }))
    const held = store.getState().logs.logs![0]
    store.dispatch(dataChanged({ data: { logs: [sent] } }))
    const [kept] = store.getState().logs.logs!
    expect([kept, kept === held]).toEqual([sent, keepsHeld])
  })

  describe('definition table', () => {
    it.each<[string, UnknownAction[], Record<string, LogDefinition>]>([
      [
        'shared definitions join the built-in ones',
        [dataChanged({ data: { logDefinitions: [shared, sharedEnergy] } })],
        { calm: shared, energy: sharedEnergy },
      ],
      [
        "the user's own definition wins over a shared one with its id",
        [dataChanged({ data: { logDefinitions: [shared], settings: { logFields: [ownCalm, ownWalk] } } })],
        { calm: ownCalm, walk: ownWalk },
      ],
      [
        'settings alone lay their definitions over what is held',
        [
          dataChanged({ data: { logDefinitions: [shared, sharedEnergy] } }),
          dataChanged({ data: { settings: { logFields: [ownCalm] } } }),
        ],
        { calm: ownCalm, energy: sharedEnergy },
      ],
      [
        'a definition that left both lists stays for the logs that use it',
        [
          dataChanged({ data: { logDefinitions: [sharedEnergy], settings: { logFields: [ownWalk] } } }),
          dataChanged({ data: { logDefinitions: [], settings: {} } }),
        ],
        { energy: sharedEnergy, walk: ownWalk },
      ],
    ])('%s', (_, actions, expected) => {
      expect(stateAfter(...actions).logs.logDefinitions).toEqual({ ...builtInLogDefinitions(), ...expected })
    })

    it('stays an equal table after a batch with neither list', () => {
      const store = storeAfter(dataChanged({ data: { logDefinitions: [shared] } }))
      const before = store.getState().logs
      store.dispatch(dataChanged({ data: { logs: [log] } }))
      expect(store.getState().logs.logDefinitions).toEqual(before.logDefinitions)
    })

    it('goes back to the built-in definitions on sign-out', () => {
      const state = stateAfter(
        dataChanged({ data: { logs: [log], logDefinitions: [shared], settings: { logFields: [ownWalk] } } }),
        signOutFinish(),
      )
      expect(state.logs).toEqual({
        logs: null,
        logsLoading: false,
        error: '',
        logDefinitions: builtInLogDefinitions(),
      })
    })
  })
})
