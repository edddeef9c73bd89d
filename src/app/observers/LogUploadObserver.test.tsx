import { act, createElement } from 'react'

import { addLog } from '../../domain/logs'
import { at } from '../../domain/testing/cycles'
import { fileSystem } from '../../platform/filesystem'
import { createTestApp, mount, restore, settle, signedUp, type TestApp } from '../testing'
import { AuthObserver } from './AuthObserver'
import { LogUploadObserver } from './LogUploadObserver'

let app: TestApp
beforeEach(async () => {
  await fileSystem.deleteAsync(`${fileSystem.documentDirectory}Memos`, { idempotent: true })
  app = createTestApp()
  await restore(app.store)
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

const goTo = (state: 'active' | 'background') =>
  act(async () => {
    app.services.appState.set(state)
    await settle()
  })

// A log whose one recording, kept on the device, did not reach file storage.
async function logWithFailedUpload(uid: string, name: string) {
  const folder = `${fileSystem.documentDirectory}Memos/${uid}/Voice`
  await fileSystem.makeDirectoryAsync(folder, { intermediates: true })
  await fileSystem.writeAsBlobAsync(`${folder}/${name}`, new Blob([name]))
  app.services.storage.faults.failNext('upload')
  await addLog(at('2025-03-01T09:00'), {
    fields: {},
    files: { audio: [{ path: `${folder}/${name}`, duration: 1 }] },
  })
  await settle()
}

const storedNames = async () => (await app.services.storage.paths()).map(path => path.split('/').pop()).sort()

describe(LogUploadObserver, () => {
  it('sends what this device owes once a user is known, and again each time the app becomes active', async () => {
    const { uid } = await signedUp(app)
    await logWithFailedUpload(uid, 'first.mp4')
    expect(await storedNames()).toEqual([])

    mount(app, createElement(AuthObserver), createElement(LogUploadObserver))
    await act(settle)
    expect(await storedNames()).toEqual(['first.mp4'])

    await logWithFailedUpload(uid, 'second.mp4')
    await goTo('background')
    expect(await storedNames()).toEqual(['first.mp4'])
    await goTo('active')
    expect(await storedNames()).toEqual(['first.mp4', 'second.mp4'])
  })
})
