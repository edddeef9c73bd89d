/*
 * Makes one chosen service operation fail while a log is saved, sent or deleted, or while the
 * customise modal is used, and checks what the user sees and what is left in storage. The usual
 * path is to bring the app to the point just before the step, arm the failure with failNext, act,
 * and then act again to show that the work can still be finished. Arming comes late on purpose, so
 * that the set-up does not use the failure up. The closing blocks type awkward texts into the
 * search box and the number field instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { createElement } from 'react'

import { AuthObserver } from '../../app/observers/AuthObserver'
import { LogUploadObserver } from '../../app/observers/LogUploadObserver'
import { dataChanged } from '../../app/store/actions/data'
import { createTestApp, mount, restore, settle as settleApp, signedUp, type TestApp } from '../../app/testing'
import { addLog, type LogAttachment, type LogDefinition } from '../../domain/logs'
import type { UserSettings } from '../../domain/users'
import { fileSystem } from '../../platform/filesystem'
import { DailyLogModal } from '../calendar/dayLog/DailyLogModal'
import { calendarApp, dayAt, settle as calendarSettle } from '../calendar/testing'
import { TMP_DIR } from './attachments'
import { getSearcher, SearchIndex } from './searcher'
import {
  AWKWARD_TEXTS,
  currentRoute,
  drawnText,
  failNext,
  GENERIC_FAILURE,
  faultCases,
  enterNumber,
  numericField,
  ONBOARDED,
  onboardedApp,
  open,
  RAW_FAILURE,
  settle,
  settled,
  storedLogs,
  storedNames,
  type FaultyService,
} from './testing'

faultCases()

const exists = async (path: string) => (await fileSystem.getInfoAsync(path)).exists
/**
 * Where a recording is expected once a save has kept it: a folder of the user's own, under the
 * same base name.
 */
const keptPath = (uid: string, name: string) => `${fileSystem.documentDirectory}Memos/${uid}/Voice/${name}`

/**
 * Puts a real file in the temporary folder, so that looking, moving and reading have something to
 * work on. The blob holds the file's own name, and the duration of 2 is compared again in the
 * saved log.
 */
async function recording(name: string): Promise<LogAttachment> {
  await fileSystem.makeDirectoryAsync(TMP_DIR, { intermediates: true })
  await fileSystem.writeAsBlobAsync(`${TMP_DIR}/${name}`, new Blob([name]))
  return { path: `${TMP_DIR}/${name}`, duration: 2 }
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }))
  await settle()
}

// The outcomes divide at the log write. A failure in looking at the recording, making its folder,
// moving it or writing the log refuses the whole save; a failure in noting or sending the upload
// lets the log through and at most delays the recording.
describe('saving a day log when a step fails', () => {
  // The values and journal as the check-in hands them over, recording included.
  const draft = (files?: LogAttachment[]) => ({
    skipRedirect: true,
    initialData: { fields: { stress: 0.4 }, title: 'Walk', ...(files ? { files: { audio: files } } : {}) },
  })

  // none: no log, and the recording still on the device; whole: the log with its recording stored; owed:
  // the log, its recording going up once the device sends what it owes.
  it.each<[string, FaultyService, string, boolean, 'none' | 'whole' | 'owed']>([
    ['the log write', 'database', 'set', false, 'none'],
    ['the log write after the recording was kept', 'database', 'set', true, 'none'],
    ['the look at the recording', 'fileSystem', 'info', true, 'none'],
    ['the recordings folder', 'fileSystem', 'makeDirectory', true, 'none'],
    ['the move of the recording', 'fileSystem', 'move', true, 'none'],
    ['the note of the owed upload', 'keyValue', 'setItem', true, 'whole'],
    ['the upload', 'storage', 'upload', true, 'owed'],
    ['the read of the recording for its upload', 'fileSystem', 'read', true, 'owed'],
  ])(
    'addLog, failing at %s (%s %s)',
    async (_, service, op, withRecording, outcome) => {
      const { app, uid } = await onboardedApp()
      const files = withRecording ? [await recording('walk.mp4')] : undefined
      await open('AddLog', draft(files))
      // Armed once the screen is open, so that nothing done while opening can take the failure
      // meant for the save.
      failNext(app, service, op)
      await press('save')
      // The loading flag has to drop after a failure too, or the screen would go on counting as
      // busy.
      expect(app.store.getState().logs.logsLoading).toBe(false)
      expect(screen.queryByText(RAW_FAILURE)).toBeNull()

      if (outcome === 'none') {
        // A refused save keeps the screen and what was entered, with the generic error.
        expect(currentRoute()).toBe('AddLog')
        expect(await screen.findByText(GENERIC_FAILURE)).toBeOnTheScreen()
        expect(await storedLogs(app, uid)).toEqual([])
        // The recording is where the journal on the screen names it, to be played there.
        if (files) {
          // This holds even when the log write fails after the move: the file has to be back at
          // its temporary path, with no copy in the user's folder.
          expect(await exists(files[0].path)).toBe(true)
          expect(await exists(keptPath(uid, 'walk.mp4'))).toBe(false)
        }
        // Save pressed again stores the log once, with its recording.
        await press('save')
        expect(currentRoute()).toBe('Today')
        expect(app.store.getState().logs.error).toBe('')
      } else {
        expect(currentRoute()).toBe('Today')
        expect(app.store.getState().logs.error).toBe('')
        // When only the note could not be written, the upload itself still went through, so the
        // recording is already stored. When the upload or its read failed, nothing is there yet.
        expect(await storedNames(app)).toEqual(outcome === 'owed' ? [] : ['walk.mp4'])
        // Owed, then sent when the observer next looks.
        mount(app, createElement(LogUploadObserver))
        await settle()
        // The observer sends in the background, so the test waits for the file to appear instead
        // of relying on one round of settling.
        await settled(async () => (await storedNames(app)).includes('walk.mp4'), 'The owed upload')
      }
      // Both branches meet here. Exactly one log may exist, whether the save was repeated or the
      // upload came later.
      const logs = await storedLogs(app, uid)
      expect(logs).toEqual([expect.objectContaining({ fields: { stress: 0.4 }, title: 'Walk' })])
      if (files) {
        // Stored by its base name; the device keeps its copy in the user's folder.
        expect(logs[0].files?.audio).toEqual([{ path: 'walk.mp4', duration: 2 }])
        expect(await exists(keptPath(uid, 'walk.mp4'))).toBe(true)
      }
    },
    30000,
  )
})

describe('leaving the day log after a refused save', () => {
  it('removes the recording the save had moved', async () => {
    const { app, uid } = await onboardedApp()
    const files = [await recording('walk.mp4')]
    await open('AddLog', { initialData: { title: 'Walk', files: { audio: files } } })
    failNext(app, 'database', 'set')
    await press('save')
    expect(await screen.findByText(GENERIC_FAILURE)).toBeOnTheScreen()
    // Close asks before throwing the entry away, and Yes confirms it.
    await press('Close')
    await press('Yes')
    expect(currentRoute()).toBe('Today')
    // The refused save had moved the file and put it back, so both places are checked: leaving
    // must not strand a copy in either.
    expect(await exists(files[0].path)).toBe(false)
    expect(await exists(keptPath(uid, 'walk.mp4'))).toBe(false)
  })
})

describe('sending the recordings this device owes when a step fails', () => {
  // Each return to the foreground tries again; once sent, the recording is struck off the owed list.
  it.each<[string, FaultyService, string, boolean]>([
    ['the read of the owed list', 'keyValue', 'getItem', false],
    ['the look for the device copy', 'fileSystem', 'info', false],
    ['the look for its log', 'database', 'get', false],
    ['the upload', 'storage', 'upload', false],
    ['the read of the device copy', 'fileSystem', 'read', false],
    ['striking it off the owed list', 'keyValue', 'removeItem', true],
  ])('LogUploadObserver, failing at %s (%s %s)', async (_, service, op, sentAtOnce) => {
    // Built from the plain test app so that the two observers are mounted here, the one for
    // sign-in beside the one that sends recordings.
    const app = createTestApp()
    await restore(app.store)
    const { uid } = await signedUp(app)
    mount(app, createElement(AuthObserver), createElement(LogUploadObserver))
    await act(settleApp)
    const foreground = async () => {
      // Goes through background first, because setting active on an app that is already active
      // would be no return to the foreground. Each state settles before the next is set.
      for (const state of ['background', 'active'] as const)
        await act(async () => {
          app.services.appState.set(state)
          await settleApp()
        })
    }
    // A log whose recording, kept on the device, did not reach file storage.
    const path = keptPath(uid, 'owed.mp4')
    // The folder is the path up to its last slash; it has to exist before the blob is written.
    await fileSystem.makeDirectoryAsync(path.slice(0, path.lastIndexOf('/')), { intermediates: true })
    await fileSystem.writeAsBlobAsync(path, new Blob(['owed']))
    // This first failure belongs to the set-up: it makes addLog leave its recording owed. The
    // failure under test is armed further down, after the empty storage has been confirmed.
    app.services.storage.faults.failNext('upload')
    await addLog(new Date(2025, 2, 1, 9), { fields: {}, files: { audio: [{ path, duration: 1 }] } })
    await settleApp()
    expect(await storedNames(app)).toEqual([])

    failNext(app, service, op)
    await foreground()
    // Striking off comes after the upload, so a failure there finds the recording already stored
    // while the list still names it. The other steps come earlier and leave storage empty.
    expect(await storedNames(app)).toEqual(sentAtOnce ? ['owed.mp4'] : [])
    // Still owed after the failed round.
    expect(await app.keyValue.getItem('nuvra.pending-log-uploads')).toContain('owed.mp4')
    await foreground()
    // One stored name, also in the case where the recording had gone up in the failed round:
    // sending it again must not add a second copy.
    expect(await storedNames(app)).toEqual(['owed.mp4'])
    // With nothing left to send, the key itself is gone, not kept with an empty list.
    expect(await app.keyValue.getItem('nuvra.pending-log-uploads')).toBeNull()
  })
})

describe('deleting a day’s logs from the day log modal when a step fails', () => {
  // Set by each case before the app is drawn; the modal below reads it when it renders.
  let shown = ''
  const ModalOnToday = () => <DailyLogModal isVisible dateValue={shown} onClose={() => {}} />

  it.each<[string, FaultyService, string, 'kept' | 'gone']>([
    ['the log’s document', 'database', 'delete', 'kept'],
    ['its stored recording', 'storage', 'delete', 'gone'],
  ])(
    'deleteLogs, failing at %s (%s %s)',
    async (_, service, op, outcome) => {
      // A log kept with its recording on the device and in file storage.
      const folder = `${fileSystem.documentDirectory}Memos/u/Voice`
      // Written before calendarApp runs, because the log handed to it names this path. The user's
      // uid is not known until that call returns, so the folder cannot use it.
      await fileSystem.makeDirectoryAsync(folder, { intermediates: true })
      await fileSystem.writeAsBlobAsync(`${folder}/day.mp4`, new Blob(['day']))
      // The call to setHours returns milliseconds, hence the Date around it. The moment must fall
      // on the day shown, and its time also forms the test id of the log's row.
      const moment = new Date(dayAt(-1).setHours(9, 15))
      shown = '2025-03-09'
      const { app, uid } = await calendarApp({
        logs: [
          {
            moment,
            log: { fields: { energy: 0.6 }, files: { audio: [{ path: `${folder}/day.mp4`, duration: 1 }] } },
          },
        ],
        today: ModalOnToday,
      })
      // The recording must be in file storage before the failure is armed, or the checks on the
      // stored copy would prove nothing.
      expect(await storedNames(app)).toEqual(['day.mp4'])
      // A long press on the log's row asks for confirmation, and the button gives it. Kept as a
      // function because the refused case goes through it twice.
      const remove = async () => {
        fireEvent(screen.getByTestId(`log-minute-${moment.getTime()}`), 'longPress')
        await calendarSettle()
        fireEvent.press(screen.getByRole('button', { name: 'Yes, please' }))
        await calendarSettle()
      }
      failNext(app, service, op)
      await remove()
      expect(app.store.getState().logs.logsLoading).toBe(false)
      expect(screen.queryByText(RAW_FAILURE)).toBeNull()
      if (outcome === 'kept') {
        expect(await storedLogs(app, uid)).toHaveLength(1)
        // When the document cannot be deleted, its recording must stay as well; otherwise the log
        // still listed would name a file that is gone.
        expect(await storedNames(app)).toEqual(['day.mp4'])
        expect(screen.getByTestId(`log-minute-${moment.getTime()}`)).toBeOnTheScreen()
        expect(app.store.getState().logs.error).not.toBe('')
        // Pressed again, it goes with its recording.
        await remove()
        expect(await storedNames(app)).toEqual([])
      } else {
        // The document goes regardless; the stored copy that could not be removed owns no log.
        expect(app.store.getState().logs.error).toBe('')
        expect(await storedNames(app)).toEqual(['day.mp4'])
      }
      // Both outcomes end without the log: one after the second try, the other at the first.
      expect(await storedLogs(app, uid)).toEqual([])
      expect(screen.queryByTestId(`log-minute-${moment.getTime()}`)).toBeNull()
      expect(screen.getByText('YOU HAVE NO LOGS FOR THIS DAY')).toBeOnTheScreen()
    },
    30000,
  )
})

const FULL_LOG = {
  expandedCategory: 'body',
  title: 'Customise list',
  isMiniLog: false,
  analyticsName: 'Log Editor',
}

/**
 * Pass false for withKey when the key request is set to fail; the wait for a token would then
 * never be met.
 */
async function openCustomise(app: TestApp, withKey = true) {
  await open('CustomiseModal', FULL_LOG)
  if (withKey) await settled(() => app.store.getState().search.token !== undefined, 'The search key')
}
/**
 * The search has answered once its busy mark is gone, so later checks do not read the rows of the
 * text before.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('customise-search'), text)
  await settled(() => screen.queryByTestId('customise-searching') === null, 'The search answer')
}
async function pressNew() {
  fireEvent.press(screen.getByTestId('customise-toggle-new'))
  await settle()
}
/**
 * The title is typed first, since the row offering a new field shows only for a typed title that
 * no field has. The field then goes into body and is confirmed, but nothing is stored until Done.
 */
async function createField(title: string) {
  await typeSearch(title)
  await pressNew()
  fireEvent.press(screen.getByTestId('customise-category-body'))
  await settle()
  await press('Confirm')
}
// Done writes the index, then the settings, then goes back; a refusal shows the generic error instead.
async function pressDone() {
  // A save ends in one of two ways, so the wait accepts either leaving the modal or the error.
  // Waiting for the route alone would hang on a refused save.
  fireEvent.press(screen.getByRole('button', { name: 'Done' }))
  await settled(
    () => currentRoute() !== 'CustomiseModal' || screen.queryByText(GENERIC_FAILURE) !== null,
    'The end of the save',
  )
}
/**
 * Undefined when the user has no settings document or it holds no custom fields, which is how the
 * tests tell that nothing was written.
 */
async function storedFields(app: TestApp, uid: string) {
  const doc = await app.services.database.getDoc(`user_settings/${uid}`)
  return (doc.data()?.data as { logFields?: LogDefinition[] } | undefined)?.logFields
}
/**
 * Asks the index directly with the token in the store, so the modal must have been opened with its
 * key before this is called.
 */
const indexed = async (app: TestApp, text: string) =>
  Object.keys(await getSearcher(app.store.getState().search.token!, SearchIndex.Log).search(text))
// The saved settings come back to the store, as the data listener would bring them.
async function storedSettingsArrive(app: TestApp, uid: string) {
  const settings = (await app.services.database.getDoc(`user_settings/${uid}`)).data()?.data as UserSettings
  // The stored settings are laid over the onboarded ones, so the saved fields win and the user
  // still counts as onboarded.
  await act(async () => {
    app.store.dispatch(dataChanged({ data: { settings: { ...ONBOARDED, ...settings } } }))
  })
}
/**
 * Finds a custom field by its delete control. The objectID is made by the app, so the test matches
 * the prefix; the query throws when there is no such row.
 */
const customRow = () => screen.getAllByTestId(/^customise-delete-/)[0]

describe('the customise-log modal when a step fails', () => {
  // The modal stays with the change and the generic error, and Done then saves it.
  it.each<[string, FaultyService, string, 'create' | 'delete']>([
    ['Done: the index write of a new field', 'search', 'save', 'create'],
    ['Done: the index removal of a deleted field', 'search', 'delete', 'delete'],
    ['Done: the settings write', 'database', 'set', 'create'],
  ])(
    '%s (%s %s)',
    async (_, service, op, change) => {
      const { app, uid } = await onboardedApp()
      await openCustomise(app)
      await createField('Stiff neck')
      // A deletion needs a field that is already saved. It is created and stored, its settings are
      // brought back to the store, and the modal is opened afresh before the field is deleted.
      if (change === 'delete') {
        await pressDone()
        await storedSettingsArrive(app, uid)
        await openCustomise(app)
        fireEvent(customRow(), 'pressIn')
        await settle()
      }
      // Taken just before the failing save: no fields in the creation cases, the one saved field
      // in the deletion case.
      const before = await storedFields(app, uid)
      const indexedBefore = await indexed(app, 'stiff')
      failNext(app, service, op)
      await pressDone()
      expect(screen.queryByText(RAW_FAILURE)).toBeNull()
      expect(await storedFields(app, uid)).toEqual(before)
      // The index is written before the settings, and the same objects are written again with them.
      if (service === 'search') expect(await indexed(app, 'stiff')).toEqual(indexedBefore)
      expect(screen.getByText(GENERIC_FAILURE)).toBeOnTheScreen()
      expect(screen.getByRole('button', { name: 'Done' })).not.toBeBusy()
      expect(currentRoute()).toBe('CustomiseModal')
      // The change made in the modal outlives the refusal: a created field is still listed, and a
      // deleted one has not come back.
      expect(screen.queryAllByTestId(/^customise-delete-/)).toHaveLength(change === 'create' ? 1 : 0)
      await pressDone()
      expect(currentRoute()).not.toBe('CustomiseModal')
      const fields = await storedFields(app, uid)
      expect(fields).toEqual([expect.objectContaining({ title: 'Stiff neck' })])
      // Deleting a custom field keeps its record in the settings with a mark, while the index
      // drops it, as the next check shows.
      expect(fields?.[0].deleted).toBe(change === 'delete' ? true : undefined)
      expect(await indexed(app, 'stiff')).toHaveLength(change === 'delete' ? 0 : 1)
    },
    60000,
  )

  it('opening without the search key (functions call) holds the new field and its error until reopened', async () => {
    const { app, uid } = await onboardedApp()
    failNext(app, 'functions', 'call')
    await openCustomise(app, false)
    // No token will come, so the wait is for the refusal; only then is it certain that the modal
    // works without a key.
    await settled(() => app.store.getState().search.error !== undefined, 'The refused key')
    await createField('Stiff neck')
    await pressDone()
    expect(screen.getByText(GENERIC_FAILURE)).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Done' })).not.toBeBusy()
    expect(screen.queryByText(RAW_FAILURE)).toBeNull()
    expect(customRow()).toBeOnTheScreen()
    // The index comes before the settings, so without a key the save stops before anything is
    // stored.
    expect(await storedFields(app, uid)).toBeUndefined()
    // The key is asked for at each opening: the next visit saves.
    await press('Cancel')
    await openCustomise(app)
    await createField('Stiff neck')
    await pressDone()
    expect(await storedFields(app, uid)).toEqual([expect.objectContaining({ title: 'Stiff neck' })])
  }, 60000)

  it('a refused search (search search) shows the generic error, keeps the rows, and the next text is searched', async () => {
    const { app } = await onboardedApp()
    await openCustomise(app)
    failNext(app, 'search', 'search')
    await typeSearch('soc')
    expect(screen.getByText(GENERIC_FAILURE)).toBeOnTheScreen()
    expect(screen.queryByText(RAW_FAILURE)).toBeNull()
    // Cramps does not match soc, so its row shows that the refused search filtered nothing. Its
    // absence after soci shows that the next search did.
    expect(screen.getByTestId('customise-row-cramps')).toBeOnTheScreen()
    await typeSearch('soci')
    expect(screen.getByTestId('customise-row-anti-social')).toBeOnTheScreen()
    expect(screen.queryByTestId('customise-row-cramps')).toBeNull()
  }, 30000)
})

describe('the customise-log search box, whose text names a new field', () => {
  it.each(AWKWARD_TEXTS)(
    'takes %s as plain text, searched, offered and stored as typed',
    async (_, text) => {
      const { app, uid } = await onboardedApp()
      await openCustomise(app)
      await typeSearch(text)
      expect(screen.queryByText(RAW_FAILURE)).toBeNull()
      // Blanks alone name no field: nothing is offered.
      if (text.trim() === '') {
        expect(screen.queryByTestId('customise-toggle-new')).toBeNull()
        return
      }
      // The label carries the text exactly as typed, blanks included, while the drawn row is
      // compared without its outer blanks.
      expect(screen.getByTestId('customise-toggle-new').props.accessibilityLabel).toBe(text)
      // Markdown drops blanks around a text, as any drawn paragraph does.
      expect(drawnText(screen.getByTestId('customise-row-new'))).toContain(text.trim())
      await pressNew()
      expect(drawnText(screen.getByTestId('screen-CustomiseModal'))).toContain(
        `Which category would you like to add "${text}" to?`,
      )
      fireEvent.press(screen.getByTestId('customise-category-body'))
      await settle()
      await press('Confirm')
      // The id is read back from the row's test id, because it is made when the field is created.
      const id = String(customRow().props.testID).replace('customise-delete-', '')
      expect(drawnText(screen.getByTestId(`customise-row-${id}`))).toContain(text.trim())
      await pressDone()
      expect(currentRoute()).toBe('Today')
      expect(await storedFields(app, uid)).toEqual([expect.objectContaining({ title: text.trim() })])
      // Found again by a word of it, its title still shows as typed around the marked match.
      const word = /[\p{L}\p{N}]+/u.exec(text)?.[0]
      if (!word) return
      // Without this the reopened modal would not know the field, since its definition comes from
      // the settings in the store.
      await storedSettingsArrive(app, uid)
      await openCustomise(app)
      await typeSearch(word)
      expect(drawnText(screen.getByTestId(`customise-row-${id}`))).toContain(text.trim())
    },
    60000,
  )
})

describe('the number fields of the day log', () => {
  const NUMERIC = numericField('mind')

  // A refused entry shakes and shows the value held before; an accepted one is saved with the log.
  it.each<readonly [string, string]>([
    ...AWKWARD_TEXTS,
    ['letters', 'abc'],
    ['too many digits', '9'.repeat(10000)],
  ])(
    'takes %s as a number or refuses it',
    async (_, text) => {
      // The field is both defined and enabled in the settings, so the day log shows it from the
      // start.
      const { app, uid } = await onboardedApp({
        settings: { ...ONBOARDED, logFields: [NUMERIC], enabledLogFields: [NUMERIC.objectID] },
      })
      // With a journal, so the log can be saved whatever the field takes.
      await open('AddLog', { skipRedirect: true, initialData: { title: 'Walk' } })
      // Gives the number the field took, or undefined when the entry was refused. Ten thousand
      // nines read as a number would be Infinity, so that text tests the upper end.
      const value = await enterNumber(text)
      await press('save')
      const [log] = await storedLogs(app, uid)
      // A refused entry must leave no value behind, and a log without values may lack the fields
      // property altogether, hence the empty object.
      expect(log.fields ?? {}).toEqual(value === undefined ? {} : { temperature: value })
    },
    30000,
  )
})
