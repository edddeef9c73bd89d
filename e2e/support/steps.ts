import type { Locator, Page } from 'playwright-core'

import { eventually } from './backend'
import { appUrl, PHONE_VIEWPORT, screenshot } from './browser'

// A step's moment worth a screenshot, taken by the caller's own naming.
export type Shot = () => Promise<unknown>

// The app takes its start address only once the user's screens show, so a screen's address is followed
// as the browser's history brings it.
export const go = (page: Page, path: string) =>
  page.evaluate(path => {
    history.pushState(null, '', path)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)

// The address of the page without its origin, as the page itself reads it.
export const place = (page: Page) => page.evaluate(() => location.pathname + location.search)

// The app writes the address a moment after its screen shows, later still on a busy machine: wait for it,
// then say what it is.
export async function isAt(page: Page, expected: string | RegExp) {
  await page
    .waitForFunction(
      ({ source, flags }) => {
        const at = location.pathname + location.search
        return flags === null ? at === source : new RegExp(source, flags).test(at)
      },
      typeof expected === 'string'
        ? { source: expected, flags: null }
        : { source: expected.source, flags: expected.flags },
      { timeout: 10_000 },
    )
    .catch(() => {})
  if (typeof expected === 'string') expect(await place(page)).toBe(expected)
  else expect(await place(page)).toMatch(expected)
}

// A scroll view's own scrollTo is react-native-web's, which warns of its old signature and animates: the
// element's offset is set at once instead.
export const scrollToTop = (target: Locator) =>
  target.evaluate(element => {
    element.scrollTop = 0
  })

// A slider is set by a tap at its stop: stop k of five sits k fifths along the thumb's way.
export async function setSlider(page: Page, id: string, stop: number) {
  const box = (await page.getByTestId(`log-field-${id}`).boundingBox())!
  await page.mouse.click(box.x + 10 + ((box.width - 20) * stop) / 5, box.y + box.height / 2)
}

// Waits until the check-in's carousel has come to rest on the slide.
export async function onCheckInSlide(page: Page, step: string) {
  await page.waitForFunction(id => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
    return box !== undefined && box.left > 0 && box.left < 30
  }, `check-in-slide-${step}`)
}

// The phone frame's box on the page: the app's window, which on a page wider than a phone is narrower than it.
export const frameBox = async (page: Page) => (await page.getByTestId('phone-frame').boundingBox())!

// Waits until the locator finds something and every element it finds that is drawn lies wholly inside the
// phone frame's box (to half a point), as a dialog, a bubble or a toast at rest does; fails with those
// outside it. An element still sliding in is waited for; one drawn beside the frame never comes inside.
export async function insideFrame(target: Locator) {
  const outside = () =>
    target.evaluateAll(nodes => {
      const frame = document.querySelector('[data-testid="phone-frame"]')!.getBoundingClientRect()
      const boxes = nodes
        .map(node => ({ node, box: node.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
      const out = boxes
        .filter(
          ({ box }) =>
            box.left < frame.left - 0.5 ||
            box.top < frame.top - 0.5 ||
            box.right > frame.right + 0.5 ||
            box.bottom > frame.bottom + 0.5,
        )
        .map(({ node, box }) => ({
          text: (node.textContent ?? '').slice(0, 40),
          box: [box.left, box.top, box.right, box.bottom].map(Math.round),
          frame: [frame.left, frame.top, frame.right, frame.bottom].map(Math.round),
        }))
      return { drawn: boxes.length, out }
    })
  await eventually(async () => {
    const { drawn, out } = await outside()
    return drawn > 0 && out.length === 0
  }, 'Every element inside the phone frame').catch(async () => {
    const { drawn, out } = await outside()
    expect(drawn).toBeGreaterThan(0)
    expect(out).toEqual([])
  })
}

// The Today tab's first-use bubbles stand over the screen, one after the other, until each is closed once:
// the check-in's (closed by a tap beside it, which opens the check-in once it has its content), then two
// with buttons.
export async function closeTodayBubbles(page: Page, shot?: Shot) {
  const checkIn = page.getByText(/Start your Daily Check-in/)
  await checkIn.waitFor({ timeout: 5000 }).catch(() => {})
  if (!(await checkIn.isVisible().catch(() => false))) return
  await page.waitForTimeout(300)
  if (shot) await shot()
  const opens = (await page.getByTestId('check-in-card').count()) > 0
  await page.mouse.click(8, PHONE_VIEWPORT.height - 8)
  if (opens) {
    await page.getByTestId('screen-DailyCheckInDetails').waitFor()
    await page.goBack()
  } else await checkIn.waitFor({ state: 'detached' })
  const gotIt = page.getByRole('button', { name: 'GOT IT' })
  await gotIt.waitFor({ timeout: 5000 }).catch(() => {})
  if (await gotIt.isVisible().catch(() => false)) await gotIt.click()
  const view = page.getByRole('button', { name: 'VIEW' })
  await view.waitFor({ timeout: 5000 }).catch(() => {})
  if (await view.isVisible().catch(() => false)) {
    await page.mouse.click(8, 8)
    await view.waitFor({ state: 'detached' })
  }
  await page.waitForTimeout(500)
}

// The day log's own CLOSE, beside the bubble that points at its customise button on a first visit.
export const closeDayLog = (page: Page) =>
  page
    .getByTestId('screen-AddLog')
    .getByRole('button')
    .filter({ hasText: /^CLOSE$/ })
    .click()

// The developer page gives the signed-in user the local shop's sample orders, then goes back to the app.
export async function giveSampleOrders(page: Page) {
  await page.goto(appUrl('/dev'))
  await page.getByRole('button', { name: 'Give the signed-in user the sample orders' }).click()
  await page.getByTestId('dev-shop-orders').waitFor()
  await page.getByRole('button', { name: 'Back to the app' }).click()
}

// The journal's record button held down for a while, as a person records a voice note; the shot is taken
// once the counter has shown its first whole second, within the hold.
export async function holdToRecord(page: Page, ms: number, shot?: Shot) {
  const button = (await page.getByTestId('journal-audio-record').boundingBox())!
  await page.mouse.move(button.x + 20, button.y + button.height / 2)
  await page.mouse.down()
  const down = Date.now()
  if (shot) {
    await page.getByTestId('journal-audio-position').filter({ hasText: '00:01' }).waitFor()
    await shot()
  }
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - down)))
  await page.mouse.up()
}

// The open journal editor's recorder, ready to record from the long press of the next hold: opened with the
// panel's toggle, and the microphone asked for by a short first touch, which the browser grants at once.
export async function openRecorder(page: Page) {
  await page.getByTestId('journal-attachment-toggle').click()
  await holdToRecord(page, 300)
  // (A promise, not an async function: the compiled form of one calls a helper the page lacks.)
  await page.waitForFunction(() =>
    navigator.permissions
      .query({ name: 'microphone' as PermissionName })
      .then(status => status.state === 'granted'),
  )
}

// Every text the recording's counter shows while the steps run, in order; the last is the one it showed as
// the recording ended.
export async function counterShown(page: Page, steps: () => Promise<unknown>): Promise<string[]> {
  await page.evaluate(() => {
    const shown: string[] = []
    const observer = new MutationObserver(() => {
      const text = document.querySelector('[data-testid="journal-audio-position"]')?.textContent
      if (text && shown[shown.length - 1] !== text) shown.push(text)
    })
    observer.observe(document.body, { subtree: true, childList: true, characterData: true })
    Object.assign(window, { nuvraCounter: { shown, observer } })
  })
  await steps()
  return page.evaluate(() => {
    const counter = (window as unknown as { nuvraCounter: { shown: string[]; observer: MutationObserver } })
      .nuvraCounter
    counter.observer.disconnect()
    return counter.shown
  })
}

// The recordings on the device: the paths the browser's database keeps for the device's files.
export const deviceRecordings = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('nuvra-device-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const keys = open.result.transaction('entries', 'readonly').objectStore('entries').getAllKeys()
          keys.onsuccess = () => {
            open.result.close()
            resolve(keys.result.map(String).filter(path => /\.(webm|mp4|m4a|ogg)$/.test(path)))
          }
          keys.onerror = () => reject(keys.error)
        }
      }),
  )

// The seconds of sound in a file on the device, decoded by the browser's own audio.
export const decodedSeconds = (page: Page, path: string) =>
  page.evaluate(
    path =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('nuvra-device-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const read = open.result.transaction('entries', 'readonly').objectStore('entries').get(path)
          read.onerror = () => reject(read.error)
          read.onsuccess = () => {
            open.result.close()
            const entry = read.result as { bytes?: ArrayBuffer } | undefined
            if (!entry?.bytes) return reject(new Error(`The device holds no file at ${path}.`))
            const context = new AudioContext()
            context
              .decodeAudioData(entry.bytes)
              .then(decoded => resolve(decoded.duration), reject)
              .finally(() => void context.close())
          }
        }
      }),
    path,
  )

// The files the local file storage holds under a path prefix, with their sizes.
export const storedFiles = (page: Page, prefix: string) =>
  page.evaluate(
    prefix =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const open = indexedDB.open('nuvra-local-storage')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const names = open.result.objectStoreNames
          if (!names.contains('files')) return resolve({})
          const store = open.result.transaction('files', 'readonly').objectStore('files')
          const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`)
          const keys = store.getAllKeys(range)
          const values = store.getAll(range)
          values.onsuccess = () => {
            open.result.close()
            resolve(
              Object.fromEntries(
                keys.result.map((key, i) => [
                  String(key),
                  (values.result[i] as { size?: number })?.size ?? -1,
                ]),
              ),
            )
          }
          values.onerror = () => reject(values.error)
        }
      }),
    prefix,
  )

// The device's own files and folders at a path and below it, as the browser's database keeps them for the
// app (the documents folder is "/documents", the temporary one "/cache").
export const deviceFilesUnder = (page: Page, folder: string) =>
  page.evaluate(
    folder =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('nuvra-device-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          if (!open.result.objectStoreNames.contains('entries')) return resolve([])
          const keys = open.result.transaction('entries', 'readonly').objectStore('entries').getAllKeys()
          keys.onsuccess = () => {
            open.result.close()
            resolve(keys.result.map(String).filter(path => path === folder || path.startsWith(`${folder}/`)))
          }
          keys.onerror = () => reject(keys.error)
        }
      }),
    folder,
  )

// Where the app keeps a user's voice notes on the device, and the folder of those no saved log owns yet.
export const keptRecordingsFolder = (uid: string) => `/documents/Memos/${uid}`
export const unsavedRecordingsFolder = '/cache/logs'

// A journal with a voice note written in the day log and saved; ends once the day log has gone and the
// recording has been moved into the user's folder on the device.
export async function saveVoiceNote(
  page: Page,
  uid: string,
  journal = { title: 'Said aloud', text: 'A note.' },
) {
  await page.getByRole('tab', { name: 'Log' }).click()
  await page.getByTestId('screen-AddLog').waitFor()
  await page.getByRole('tab', { name: 'Journal' }).click()
  await writeJournal(page, journal)
  await page.getByRole('button', { name: 'save' }).click()
  await page.getByTestId('screen-AddLog').waitFor({ state: 'detached' })
  await eventually(
    async () => (await deviceFilesUnder(page, keptRecordingsFolder(uid))).some(path => /\.\w+$/.test(path)),
    'The voice note kept on the device',
  )
}

// The account deleted from My data with its password; ends on the welcome screen. The shot is of the dialog
// with the password typed.
export async function deleteAccountWithPassword(page: Page, password: string, shot?: Shot) {
  await go(page, '/account/my-data')
  await page.getByRole('button', { name: 'Delete my account and data' }).click()
  await page.getByTestId('password-field').fill(password)
  if (shot) await shot()
  await page.getByTestId('modal-inner').getByRole('button', { name: 'Delete' }).click()
  await page.getByRole('button', { name: 'Get started' }).waitFor()
}

// A small phone's screen: the screen is drawn again at that size for its screenshot, then given back its own.
export const SMALL_PHONE = { width: 360, height: 640 }
export async function smallPhoneShot(page: Page, name: string) {
  const size = page.viewportSize()
  await page.setViewportSize(SMALL_PHONE)
  await page.waitForFunction(({ width }) => window.innerWidth === width, SMALL_PHONE)
  // The layout follows the new size on the next frames.
  await page.waitForTimeout(600)
  await screenshot(page, name)
  if (size) await page.setViewportSize(size)
}

// Plays a stored file in the page as the player would, and gives the seconds it reached.
export const playStored = (page: Page, path: string) =>
  page.evaluate(
    path =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('nuvra-local-storage')
        open.onsuccess = () => {
          const read = open.result.transaction('files', 'readonly').objectStore('files').get(path)
          read.onsuccess = () => {
            const audio = new Audio(URL.createObjectURL(read.result as Blob))
            audio.muted = true
            audio.onerror = () => reject(new Error('The stored recording does not play.'))
            audio.ontimeupdate = () => {
              if (audio.currentTime > 0.3) resolve(audio.currentTime)
            }
            void audio.play().catch(reject)
          }
        }
      }),
    path,
  )

// The calendar's summary of today's logs, past the calendar's first-use bubbles, which come one after
// another. The calendar keeps the months either side of the shown one beside it, so today's number is the
// one inside the window.
export async function openTodaysLogs(page: Page) {
  await page.getByRole('tab', { name: 'Calendar' }).click()
  await page.getByTestId('screen-Calendar').waitFor()
  const modal = page.getByTestId('daily-log-modal')
  const gotIt = page.getByRole('button', { name: /got it/i })
  // Today as the page's own clock and zone have it.
  const day = await page.evaluate(() => new Date().getDate())
  const today = page.getByTestId('day-number').filter({ hasText: new RegExp(`^0?${day}$`) })
  for (let attempt = 0; attempt < 20 && (await modal.count()) === 0; attempt++) {
    await page.waitForTimeout(500)
    if ((await gotIt.count()) > 0) {
      await gotIt.first().click()
      continue
    }
    for (let i = 0; i < (await today.count()); i++) {
      const box = await today.nth(i).boundingBox()
      if (box && box.x >= 0 && box.x < page.viewportSize()!.width) {
        await today
          .nth(i)
          .click({ timeout: 1000 })
          .catch(() => {})
        break
      }
    }
  }
  await modal.waitFor()
}

// How many months before the present one the day's month lies.
export const monthsBack = (key: string) => {
  const now = new Date()
  const [year, month] = key.split('-').map(Number)
  return (now.getFullYear() - year) * 12 + now.getMonth() + 1 - month
}
export const monthKey = (back: number) => {
  const now = new Date()
  const shown = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}`
}

// Moves a month list (the edit calendar or the month view) from one month to another by its arrows.
export async function moveMonths(page: Page, list: string, from: number, to: number) {
  for (let back = from; back !== to; back += to > from ? 1 : -1) {
    const arrow = to > from ? 'leftArrow' : 'rightArrow'
    await page.getByTestId(`${list}.item_${monthKey(back)}.header.${arrow}`).click()
    await page.waitForTimeout(600)
  }
}

// A new user's tutorial bubbles of a tab (the calendar's, the tab bar's) stand over the screen until they are
// closed once.
export async function closeTutorialBubbles(page: Page) {
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(1200)
    const button = page.getByRole('button', { name: /^(Got it|Go)$/i }).first()
    if (!(await button.isVisible().catch(() => false))) return
    await button.click()
  }
}

// The Calendar tab, its tutorial bubbles closed.
export async function openCalendar(page: Page) {
  await page.getByRole('tab', { name: 'Calendar' }).click()
  await page.getByTestId('screen-Calendar').waitFor()
  await closeTutorialBubbles(page)
}

// The Calendar tab on its month view, its tutorial bubbles closed.
export async function openMonthView(page: Page) {
  await openCalendar(page)
  if (await page.getByText('Your current cycle').isVisible())
    await page.getByRole('tab', { name: 'Month' }).click()
  await page.getByTestId('month-view').waitFor()
  await closeTutorialBubbles(page)
}

// Marks the days in the calendar's edit mode, starting from the present month, and saves them.
export async function saveBleedDays(page: Page, keys: string[], shot?: Shot) {
  await page.getByTestId('screen-Calendar').getByTestId('edit-cycle-button').click()
  await page.getByText('Editing').waitFor()
  let shown = 0
  for (const key of keys) {
    await moveMonths(page, 'bleed-calendar', shown, monthsBack(key))
    shown = monthsBack(key)
    await page.getByTestId(`day-cell-${key}`).click()
  }
  // Back on the present month, where the month view then opens.
  await moveMonths(page, 'bleed-calendar', shown, 0)
  if (shot) await shot()
  await page.getByRole('button', { name: 'save' }).click()
  await page.getByText('Editing').waitFor({ state: 'detached' })
}

// A provider connected through My wearables, which opens the primer while nothing is connected, its manage
// sheet and the aggregator's linking page. Ends on My wearables, once the primer has closed itself.
export async function connectWearable(
  page: Page,
  provider: string,
  shots: { primer?: Shot; manage?: Shot } = {},
) {
  await page.getByTestId('wearables-primer').waitFor()
  await page.waitForTimeout(600)
  await shots.primer?.()
  await page.getByRole('button', { name: 'Connect device' }).click()
  await page.getByTestId('manage-wearables').waitFor()
  await page.waitForTimeout(600)
  await shots.manage?.()
  const sheet = page.getByTestId('slide-up-sheet')
  await sheet.getByTestId(`wearable-connect-${provider}`).click()
  const tab = page.frameLocator('iframe[name="nuvra-in-app-browser"]')
  await tab.getByTestId('linking-page-connect').click()
  await page.getByTestId('in-app-browser').waitFor({ state: 'detached' })
  await sheet.getByTestId(`wearable-connect-${provider}`).filter({ hasText: 'DISCONNECT' }).waitFor()
  await sheet.getByRole('button', { name: 'Close' }).first().click()
  await page.getByTestId('screen-MyWearables').waitFor()
}

// A journal written from the day log's empty Journal tab, with a voice note recorded, played and attached.
// Ends once the editor has faded away and the journal's card shows; the shot is of the playing note.
export async function writeJournal(
  page: Page,
  { title, text }: { title: string; text: string },
  shot?: Shot,
) {
  await page.getByTestId('journal-empty-card').click()
  await page.getByTestId('journal-title').fill(title)
  await page.getByTestId('journal-text').fill(text)
  await openRecorder(page)
  // Long enough for two progress reports also when the recorder is slow to start.
  await holdToRecord(page, 4500)
  await page.getByTestId('journal-audio-player').waitFor()
  await page.getByTestId('journal-audio-play').click()
  await page.getByRole('button', { name: 'pause' }).waitFor()
  if (shot) await shot()
  await page.getByTestId('journal-attachment-done').click()
  await page.getByTestId('journal-attachment-chip').waitFor()
  await page.getByTestId('journal-editor-done').click()
  await page.getByTestId('journal-card').waitFor()
  await page.getByTestId('journal-editor-done').waitFor({ state: 'detached' })
}

// A programme joined from its overview: the begin carousel's intro, then the customise step as proposed,
// up to the slide of the first log.
export async function joinFromOverview(page: Page) {
  await page
    .getByTestId('overview-join-block')
    .getByRole('button', { name: /join program/i })
    .click()
  await page.getByTestId('begin-slide-intro').waitFor()
  await page.getByRole('button', { name: 'CONTINUE' }).click()
  await page.getByTestId('screen-CustomiseModal').waitFor()
  // Once it has come up to the top.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="screen-CustomiseModal"]')?.getBoundingClientRect()
    return box !== undefined && box.top === 0
  })
  await page.waitForTimeout(400)
  await page.getByRole('button', { name: 'DONE' }).click()
  await page.getByTestId('begin-slide-log').waitFor()
  await page.getByTestId('screen-CustomiseModal').waitFor({ state: 'detached' })
}

// A day of the month view. The pager keeps the months either side of the shown one beside it, so a day
// may be drawn more than once: this is the one inside the window.
export const monthDayInView = (page: Page, key: string): Promise<Locator> =>
  eventually(async () => {
    const cells = page.getByTestId(`calendar-day-${key}`)
    for (let i = 0; i < (await cells.count()); i++) {
      const box = await cells.nth(i).boundingBox()
      if (box && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width) return cells.nth(i)
    }
  }, `The day ${key} in the window`)
