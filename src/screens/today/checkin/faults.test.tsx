import { fireEvent, screen } from '@testing-library/react-native'
import { createElement } from 'react'

import { LogUploadObserver } from '../../../app/observers/LogUploadObserver'
import { mount } from '../../../app/testing'
import type { CycleDay } from '../../../domain/cycles'
import { fileSystem } from '../../../platform/filesystem'
import { TMP_DIR } from '../../log/attachments'
import {
  AWKWARD_TEXTS,
  failNext,
  savedJournalOf,
  writeJournal,
  TRY_AGAIN,
  faultCases,
  enterNumber,
  numericField,
  RAW_FAILURE,
  storedLogs,
  storedNames,
  type FaultyService,
} from '../../log/testing'
import { checkInModel, currentRoute, ONBOARDED, openCheckIn, settle, todayApp } from './testing'

faultCases()

const RISE_DAY = { day: 8, phase: 2, phaseDay: 3, cycleLength: 28 } as CycleDay

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }))
  await settle()
}

const recordings = async (folder: string) =>
  (await fileSystem.getInfoAsync(folder)).exists ? fileSystem.readDirectoryAsync(folder) : []

// A voice note recorded in the mini log's journal, as the user makes one.
async function recordVoiceNote() {
  fireEvent.press(screen.getByTestId('journal-empty-card'))
  await settle()
  fireEvent.press(screen.getByTestId('journal-attachment-toggle'))
  await settle()
  const button = screen.getByTestId('journal-audio-record')
  fireEvent(button, 'pressIn')
  await settle()
  fireEvent(button, 'longPress')
  await settle()
  fireEvent(button, 'pressOut')
  await settle()
  fireEvent.press(screen.getByTestId('journal-editor-done'))
  await settle()
}

describe('the check-in when a step fails', () => {
  it('the forecast answer "Pretty much" (database set) is told, and stored when answered again', async () => {
    const { app, uid } = await todayApp()
    // Agreeing with an alternative text is what the settings keep.
    await openCheckIn({ item: checkInModel({ isOriginal: false }), phase: 2, todayCycle: RISE_DAY })
    failNext(app, 'database', 'set')
    await press('Pretty much')
    expect(screen.getByText(TRY_AGAIN)).toBeOnTheScreen()
    expect(screen.queryByText(RAW_FAILURE)).toBeNull()
    const stored = async () => (await app.services.database.getDoc(`user_settings/${uid}`)).data()?.data
    expect(await stored()).not.toHaveProperty('rejectedDailyForecasts')
    await press('Back')
    await press('Pretty much')
    expect(await stored()).toMatchObject({ rejectedDailyForecasts: ['fc-rise'] })
  })

  // none: no log, the voice note kept on the device and the slide held for the toast's SAVE; whole: the log
  // with its voice note stored; owed: the log, its voice note going up once the device sends what it owes.
  it.each<[string, FaultyService, string, 'none' | 'whole' | 'owed']>([
    ['the log write after the voice note was kept', 'database', 'set', 'none'],
    ['the move of the voice note', 'fileSystem', 'move', 'none'],
    ['the recordings folder', 'fileSystem', 'makeDirectory', 'none'],
    ['the note of the owed upload', 'keyValue', 'setItem', 'whole'],
    ['the upload', 'storage', 'upload', 'owed'],
  ])(
    'the mini log’s Done with a voice note, failing at %s (%s %s)',
    async (_, service, op, outcome) => {
      const { app, uid } = await todayApp()
      app.services.audio.setPermission('granted')
      await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: null, stepIndex: 1 })
      await recordVoiceNote()
      const kept = `${fileSystem.documentDirectory}Memos/${uid}/Voice`
      const [name] = await recordings(TMP_DIR)
      failNext(app, service, op)
      await press('Done')
      expect(screen.queryByText(RAW_FAILURE)).toBeNull()
      if (outcome === 'none') {
        expect(screen.getByText(TRY_AGAIN)).toBeOnTheScreen()
        expect(await storedLogs(app, uid)).toEqual([])
        expect([...(await recordings(TMP_DIR)), ...(await recordings(kept))]).toEqual([name])
        // Held as entered, with every button working again.
        expect(screen.getByTestId('journal-card')).toBeOnTheScreen()
        expect(screen.getByRole('button', { name: 'Done' })).not.toBeDisabled()
        await press('SAVE')
      } else {
        expect(await storedNames(app)).toEqual(outcome === 'owed' ? [] : [name])
        mount(app, createElement(LogUploadObserver))
        await settle()
        expect(await storedNames(app)).toEqual([name])
      }
      expect(currentRoute()).toBe('Today')
      expect(await storedLogs(app, uid)).toEqual([
        expect.objectContaining({ files: { audio: [expect.objectContaining({ path: name })] } }),
      ])
      expect(await recordings(kept)).toEqual([name])
    },
    30000,
  )
})

describe('the mini log’s journal and number field', () => {
  const NUMERIC = numericField('body')

  // The journal keeps what was typed but its leading blanks (a title stops at 50 characters); the number
  // field takes a number, a blank as 0, and shakes anything else back to what it held.
  it.each(AWKWARD_TEXTS)(
    'take %s as plain text or a number, or refuse it',
    async (_, text) => {
      const { app, uid } = await todayApp({
        settings: { ...ONBOARDED, logFields: [NUMERIC], enabledMiniLogFields: [NUMERIC.objectID] },
      })
      await openCheckIn({ item: checkInModel(), phase: 2, todayCycle: null, stepIndex: 1 })
      const value = await enterNumber(text)
      await writeJournal(text)
      // The number field's keyboard bar has a Done of its own; the slide's comes last.
      fireEvent.press(screen.getAllByRole('button', { name: 'Done' }).at(-1)!)
      await settle()
      expect(screen.queryByText(RAW_FAILURE)).toBeNull()
      expect(currentRoute()).toBe('Today')
      expect(await storedLogs(app, uid)).toEqual([
        {
          fields: value === undefined ? {} : { temperature: value },
          ...savedJournalOf(text),
        },
      ])
    },
    30000,
  )
})
