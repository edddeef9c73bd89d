import type { Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually } from './support/backend'
import { appUrl, openApp, pageErrors, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { closeCustomiseTooltip, closeTodayBubbles } from './support/bubbles'
import { openTodaysLogs } from './support/calendar'
import { onboardedUser, uidOf } from './support/seed'
import {
  deviceRecordings,
  holdToRecord,
  closeJournalEditor,
  openJournalEditor,
  playStored,
  recordCountedNote,
  setSlider,
  storedFiles,
  writeJournal,
} from './support/steps'

jest.setTimeout(120_000)

const browser = sharedBrowser()

// The route shows once its screen is there and has finished sliding in from below.
async function shows(page: Page, route: string) {
  await page.getByTestId(`screen-${route}`).waitFor()
  await page.waitForFunction(id => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
    return box !== undefined && box.top === 0
  }, `screen-${route}`)
}

// Gone once the screen below no longer shows through it.
const closed = (page: Page, route: string) =>
  page.getByTestId(`screen-${route}`).waitFor({ state: 'detached' })

async function openDayLog(page: Page) {
  await page.getByRole('tab', { name: 'Log' }).click()
  await shows(page, 'AddLog')
}

// The browser's database refuses the next write of a log, as a full disk would; other writes go on.
const refuseNextLogWrite = (page: Page) =>
  page.evaluate(() => {
    const put = IDBObjectStore.prototype.put
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (String(key).startsWith('user_logs/')) {
        IDBObjectStore.prototype.put = put
        throw new DOMException('The disk is full.', 'QuotaExceededError')
      }
      return put.call(this, value, key)
    }
  })

// Marks, on the page's clock, each time the page asks for a microphone stream, and the first time the record
// button's label turns to "RELEASE TO SAVE" (the long press).
function markMicrophoneAndLongPress() {
  const marks: [string, number][] = []
  Object.assign(window, { nuvraMarks: marks })
  const devices = navigator.mediaDevices
  const ask = devices.getUserMedia.bind(devices)
  devices.getUserMedia = constraints => {
    marks.push(['stream', performance.now()])
    return ask(constraints)
  }
  new MutationObserver(() => {
    const shown = document.body.innerText.includes('RELEASE TO SAVE')
    if (shown && !marks.some(mark => mark[0] === 'long-press')) marks.push(['long-press', performance.now()])
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

// Whether every point of the element's own box shows the element, with nothing drawn over it. (No spread
// or array destructuring in the page's functions: their compiled form calls helpers the page lacks.)
const uncovered = (page: Page, id: string) =>
  page.evaluate(id => {
    const element = document.querySelector(`[data-testid="${id}"]`)!
    const box = element.getBoundingClientRect()
    return [0.1, 0.5, 0.9].every(x =>
      [0.1, 0.5, 0.9].every(y => {
        const hit = document.elementFromPoint(box.left + x * box.width, box.top + y * box.height)
        return hit !== null && element.contains(hit)
      }),
    )
  }, id)

// What is drawn of each part of the element, as top, right, bottom and left: its box cut down by every box
// around it that clips or scrolls what it holds.
const drawnParts = (page: Page, id: string) =>
  page.evaluate(id => {
    const element = document.querySelector(`[data-testid="${id}"]`)!
    return Array.from(element.querySelectorAll('*'))
      .concat(element)
      .map(part => {
        const rect = part.getBoundingClientRect()
        const drawn = { top: rect.top, right: rect.right, bottom: rect.bottom, left: rect.left }
        for (let box = part.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box)
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          const clip = box.getBoundingClientRect()
          drawn.top = Math.max(drawn.top, clip.top)
          drawn.right = Math.min(drawn.right, clip.right)
          drawn.bottom = Math.min(drawn.bottom, clip.bottom)
          drawn.left = Math.max(drawn.left, clip.left)
        }
        return drawn
      })
      .filter(drawn => drawn.bottom > drawn.top && drawn.right > drawn.left)
  }, id)

// Whether all that is drawn of the first element lies above the second.
async function shownAbove(page: Page, id: string, below: string): Promise<boolean> {
  const limit = (await page.getByTestId(below).boundingBox())!.y
  return (await drawnParts(page, id)).every(part => part.bottom <= limit + 1)
}

// Whether all that is drawn of what the element holds lies within its own box.
async function contained(page: Page, id: string): Promise<boolean> {
  const box = (await page.getByTestId(id).boundingBox())!
  return (await drawnParts(page, id)).every(
    part =>
      part.left >= box.x - 1 &&
      part.top >= box.y - 1 &&
      part.right <= box.x + box.width + 1 &&
      part.bottom <= box.y + box.height + 1,
  )
}

describe('the day log', () => {
  it('logs three fields and a journal with a voice note, which survive a reload and reach file storage', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'log@example.com')
    await closeTodayBubbles(page)
    await openDayLog(page)
    // A new user is pointed at the list's settings until the bubble is closed once.
    const tooltip = page.getByTestId('customise-tooltip')
    await tooltip.waitFor()
    // Once it has grown to its size.
    await page.waitForTimeout(500)
    await screenshot(page, 'log-mind')
    await tooltip.getByRole('button', { name: 'Close' }).click()
    await tooltip.waitFor({ state: 'detached' })

    await setSlider(page, 'anxious', 3)
    await setSlider(page, 'confident', 5)
    await page.getByRole('tab', { name: 'Body' }).click()
    await setSlider(page, 'energy', 2)
    await screenshot(page, 'log-body')

    await page.getByRole('tab', { name: 'Journal' }).click()
    await screenshot(page, 'log-journal-empty')
    await writeJournal(page, { title: 'Sunday walk', text: 'Felt calm by the river.' }, () =>
      screenshot(page, 'log-journal-editor'),
    )
    await expect(page.getByText('Sunday walk').count()).resolves.toBe(1)
    await screenshot(page, 'log-journal-card')

    await page.getByRole('button', { name: 'save' }).click()
    await page.waitForURL(/\/trends/)
    const uid = await uidOf(page)
    expect(uid).toBeTruthy()
    // The screen has gone at once; the recording is moved, the log written and the recording uploaded after
    // it, none of which a reload would wait for.
    await eventually(
      async () => Object.keys(await storedFiles(page, `user/${uid}/logs/`)).length > 0,
      'The upload of the recording',
    )

    await page.reload()
    await page.getByTestId('screen-Trends').waitFor()
    const logs = await eventually(async () => {
      const found = Object.values(await documentsUnder(page, `user_logs/${uid}/logs/`))
      return found.length > 0 && found
    }, 'The saved log')
    expect(logs).toHaveLength(1)
    const saved = logs[0].data as {
      fields: Record<string, number>
      title: string
      text: string
      files: { audio: { path: string; duration: number }[] }
    }
    expect(saved.fields).toEqual({ anxious: 3 * (1 / 5), confident: 1, energy: 2 * (1 / 5) })
    expect(saved).toMatchObject({ title: 'Sunday walk', text: 'Felt calm by the river.' })
    const [recording] = saved.files.audio
    // Chromium records WebM; the file is named by the format it gave.
    expect(recording.path).toMatch(/^\d+\.webm$/)
    expect(recording.duration).toBeGreaterThanOrEqual(1)

    // The store, saved on the device again after the reload, holds the log with its journal.
    const held = await eventually(
      () =>
        page.evaluate(() => {
          const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
          const { logs } = JSON.parse(root.logs ?? '{}') as { logs?: { title?: string; files?: unknown }[] }
          return logs && logs.length > 0 && logs
        }),
      'The saved log in the store',
    )
    expect(held).toEqual([
      expect.objectContaining({ title: 'Sunday walk', files: { audio: [expect.anything()] } }),
    ])

    const logId = Object.keys(await documentsUnder(page, `user_logs/${uid}/logs/`))[0]
      .split('/')
      .pop()
    const storagePath = `user/${uid}/logs/${logId}/${recording.path}`
    const files = await eventually(async () => {
      const found = await storedFiles(page, `user/${uid}/logs/`)
      return storagePath in found && found
    }, 'The uploaded recording')
    expect(files[storagePath]).toBeGreaterThan(0)
    await expect(playStored(page, storagePath)).resolves.toBeGreaterThan(0.3)

    // Closed once, the bubble stays away, the record of it having come back from the backend.
    await openDayLog(page)
    await page.getByRole('button', { name: /Customi[sz]e your list/ }).waitFor()
    await page.waitForTimeout(500)
    await expect(tooltip.count()).resolves.toBe(0)
    await page.getByRole('button', { name: 'Close' }).click()
    await closed(page, 'AddLog')

    // The journal is a card of the day's logs, whose recording plays from the kept copy on the device.
    await openTodaysLogs(page)
    const card = page.getByTestId('daily-log-modal').getByTestId('journal-card')
    await card.getByText('Sunday walk').waitFor()
    await card.click()
    await card.getByTestId('journal-audio-play').click()
    await card.getByRole('button', { name: 'pause' }).waitFor()
    await screenshot(page, 'log-saved-journal')

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('after a refused save still plays the voice note, and discarded then leaves no copy of it', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'refused-log@example.com')
    await closeTodayBubbles(page)
    await openDayLog(page)
    await page.getByRole('tab', { name: 'Journal' }).click()
    await writeJournal(page, { title: 'Kept', text: 'Said aloud.' })
    await expect(deviceRecordings(page)).resolves.toHaveLength(1)
    // Played on its card before the save, so the player holds the recording's address.
    const card = page.getByTestId('journal-card')
    await card.getByTestId('journal-audio-play').click()
    await card.getByRole('button', { name: 'pause' }).click()
    await card.getByRole('button', { name: 'play' }).waitFor()

    await refuseNextLogWrite(page)
    await page.getByRole('button', { name: 'save' }).click()
    await page.getByText(/^Something went wrong!/).waitFor()
    expect(new URL(page.url()).pathname).toBe('/log')
    await card.getByTestId('journal-audio-play').click()
    await card.getByRole('button', { name: 'pause' }).waitFor()
    await screenshot(page, 'log-refused-save')

    await page.getByRole('button', { name: 'Close' }).last().click()
    await page.getByRole('button', { name: 'Yes' }).click()
    await closed(page, 'AddLog')
    await eventually(async () => (await deviceRecordings(page)).length === 0, 'The recording removed')
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([expect.stringMatching(/^Saving the log failed\./)])
  })

  it('asks for the microphone as the record button is pressed, before the long press starts the recording', async () => {
    const page = await browser().newPage({ viewport: PHONE_VIEWPORT })
    await page.addInitScript(markMicrophoneAndLongPress)
    await page.goto(appUrl('/'))
    await onboardedUser(page, 'voice-start@example.com')
    await closeTodayBubbles(page)
    await openDayLog(page)
    await page.getByRole('tab', { name: 'Journal' }).click()
    await page.getByTestId('journal-empty-card').click()
    await page.getByTestId('journal-attachment-toggle').click()
    // The first touch asks for the microphone; the hold after records.
    await holdToRecord(page, 300)
    await page.evaluate(() => (window as unknown as { nuvraMarks: unknown[] }).nuvraMarks.splice(0))

    const button = (await page.getByTestId('journal-audio-record').boundingBox())!
    await page.mouse.move(button.x + 20, button.y + button.height / 2)
    await page.mouse.down()
    await page.getByText('RELEASE TO SAVE').waitFor()
    await page.getByTestId('journal-audio-position').waitFor()
    await page.mouse.up()
    await page.getByTestId('journal-audio-player').waitFor()
    const marks = await page.evaluate(
      () => (window as unknown as { nuvraMarks: [string, number][] }).nuvraMarks,
    )
    // The stream was asked for while the finger was down, before the long press brought the recording look.
    const order = marks.map(([what]) => what)
    expect(order).toContain('long-press')
    expect(order.indexOf('stream')).toBeGreaterThanOrEqual(0)
    expect(order.indexOf('stream')).toBeLessThan(order.indexOf('long-press'))
    expect(pageErrors(page)).toEqual([])
  })

  it('counts a held voice note’s seconds from the recording’s own start and keeps the length it last showed', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'voice-length@example.com')
    await closeTodayBubbles(page)
    await openDayLog(page)
    await page.getByRole('tab', { name: 'Journal' }).click()
    await openJournalEditor(page, { title: 'Counted' })
    await recordCountedNote(page, {
      recording: () => screenshot(page, 'log-voice-recording'),
      note: () => screenshot(page, 'log-voice-note'),
    })

    await closeJournalEditor(page)
    await page.getByRole('button', { name: 'save' }).click()
    await closed(page, 'AddLog')
    const uid = await uidOf(page)
    const [log] = await eventually(async () => {
      const found = Object.values(await documentsUnder(page, `user_logs/${uid}/logs/`))
      return found.length > 0 && found
    }, 'The saved log')
    const { files } = log.data as { files: { audio: { duration: number }[] } }
    expect(files.audio).toEqual([expect.objectContaining({ duration: expect.any(Number) })])
    expect(Math.floor(files.audio[0].duration)).toBe(4)
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('keeps long texts inside their own boxes: a field’s name on the customise screen and in Trends, a journal', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'long-texts@example.com')
    await closeTodayBubbles(page)
    await openDayLog(page)
    await page.getByTestId('customise-tooltip').getByRole('button', { name: 'Close' }).click()
    await page.getByRole('tab', { name: 'Body' }).click()
    await page.getByRole('button', { name: /Customi[sz]e your list/ }).click()
    await shows(page, 'CustomiseModal')

    // The offer to create it: its name within its row.
    const name = 'Tingling in the fingertips after long evening walks by the river '.repeat(20).trim()
    await page.getByTestId('customise-search').fill(name)
    const offer = page.getByTestId('customise-row-new')
    await offer.waitFor()
    await expect(contained(page, 'customise-row-new')).resolves.toBe(true)
    await expect(uncovered(page, 'customise-create-question')).resolves.toBe(true)
    await screenshot(page, 'customise-long-name-offer')
    // The question names it in a few lines: every choice stays on the screen, above the footer.
    await page.getByTestId('customise-toggle-new').click()
    await page.getByTestId('customise-category-world').waitFor()
    for (const choice of ['mind', 'body', 'world'])
      await expect(uncovered(page, `customise-category-${choice}`)).resolves.toBe(true)
    await page.getByTestId('customise-category-body').click()
    await page.getByTestId('customise-measure-slider').click()
    await expect(uncovered(page, 'customise-measure-numeric')).resolves.toBe(true)
    await screenshot(page, 'customise-long-name-create')
    await page.getByRole('button', { name: 'Confirm' }).click()
    const trash = page.locator('[data-testid^="customise-delete-"]')
    await trash.waitFor()
    const id = (await trash.getAttribute('data-testid'))!.replace('customise-delete-', '')
    await expect(contained(page, `customise-row-${id}`)).resolves.toBe(true)
    await page.getByTestId(`customise-row-${id}`).scrollIntoViewIfNeeded()
    await screenshot(page, 'customise-long-name-row')
    await page.getByRole('button', { name: 'Done' }).click()
    await closed(page, 'CustomiseModal')
    await setSlider(page, id, 3)

    // A journal of 10,000 characters scrolls in its box, above the privacy note and clear of the footer.
    await page.getByRole('tab', { name: 'Journal' }).click()
    await page.getByTestId('journal-empty-card').click()
    await page.getByTestId('journal-title').fill('Long day')
    await page.getByTestId('journal-text').fill('word '.repeat(2000))
    await page.getByTestId('journal-editor-done').click()
    await page.getByTestId('journal-editor-done').waitFor({ state: 'detached' })
    await page.getByTestId('journal-card').waitFor()
    await expect(shownAbove(page, 'journal-card', 'journal-privacy')).resolves.toBe(true)
    await expect(shownAbove(page, 'journal-privacy', 'add-log-footer')).resolves.toBe(true)
    await screenshot(page, 'log-journal-long')

    // The field's chip in Trends ends in an ellipsis within the screen.
    await page.getByRole('button', { name: 'save' }).click()
    await page.waitForURL(/\/trends/)
    const chip = page.getByTestId(`symptom-chip-${id}`)
    await chip.waitFor()
    const box = (await chip.boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width)
    await expect(chip.getByText(/^ \(1\)$/).isVisible()).resolves.toBe(true)
    await chip.scrollIntoViewIfNeeded()
    await screenshot(page, 'trends-long-name-chip')
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('creates a field, finds it by a word of its title, enables it and shows it on the day log', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'fields@example.com')
    await closeTodayBubbles(page)
    await openDayLog(page)
    await closeCustomiseTooltip(page)
    await page.getByRole('tab', { name: 'Body' }).click()
    await page.getByRole('button', { name: /Customi[sz]e your list/ }).click()
    await shows(page, 'CustomiseModal')
    await screenshot(page, 'customise-body')

    // A built-in field has this title; typed with a blank after it, it is a title of the user's own.
    await page.getByTestId('customise-search').fill('Back pain ')
    await page.getByText('Would you like to create your own log?').waitFor()
    await page.getByTestId('customise-toggle-new').click()
    await page.getByTestId('customise-category-body').click()
    await page.getByTestId('customise-measure-checkbox').click()
    await screenshot(page, 'customise-create')
    await page.getByRole('button', { name: 'Confirm' }).click()

    const trash = page.locator('[data-testid^="customise-delete-"]')
    await trash.waitFor()
    const id = (await trash.getAttribute('data-testid'))!.replace('customise-delete-', '')
    // Created enabled; taken off again, to be found and enabled through the search.
    await page.getByTestId(`customise-toggle-${id}`).click()
    await page.getByRole('button', { name: 'Done' }).click()
    await closed(page, 'CustomiseModal')
    await expect(page.getByTestId(`log-field-${id}`).count()).resolves.toBe(0)

    await page.getByRole('button', { name: /Customi[sz]e your list/ }).click()
    await shows(page, 'CustomiseModal')
    await page.getByTestId('customise-search').fill('back')
    const row = page.getByTestId(`customise-row-${id}`)
    await row.waitFor()
    // The matched word in the medium face, the rest of the title in the book face.
    const faces = await row
      .locator('span, div[dir]')
      .evaluateAll(nodes =>
        nodes
          .filter(node => node.childElementCount === 0 && node.textContent)
          .map(node => [node.textContent, getComputedStyle(node).fontFamily]),
      )
    expect(faces).toEqual(
      expect.arrayContaining([
        ['Back', expect.stringContaining('Campton-Medium')],
        [' pain', expect.stringContaining('Campton-Book')],
      ]),
    )
    await expect(page.getByTestId('customise-row-cramps').count()).resolves.toBe(0)
    await screenshot(page, 'customise-search')
    await page.getByTestId(`customise-toggle-${id}`).click()
    await page.getByRole('button', { name: 'Done' }).click()
    await closed(page, 'CustomiseModal')

    await page.getByTestId(`log-field-${id}`).waitFor()
    await screenshot(page, 'log-custom-field')
    const uid = await uidOf(page)
    const settings = await documentsUnder(page, `user_settings/${uid}`)
    const stored = Object.values(settings)[0].data as { logFields: { objectID: string; title: string }[] }
    expect(stored.logFields).toEqual([expect.objectContaining({ objectID: id, title: 'Back pain' })])

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
