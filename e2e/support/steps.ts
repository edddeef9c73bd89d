import type { Locator, Page } from 'playwright-core'

import { documentsUnder, eventually, fillRegistration } from './backend'
import { appUrl, screenshot } from './browser'
import { uidOf } from './seed'

// A step's moment worth a screenshot, taken by the caller's own naming.
export type Shot = () => Promise<unknown>

// A route's screen shows once it is there and one of its copies has finished sliding in.
export async function shows(page: Page, route: string) {
  await page.getByTestId(`screen-${route}`).last().waitFor()
  await page.waitForFunction(id => {
    const screens = [...document.querySelectorAll(`[data-testid="${id}"]`)]
    return screens.some(screen => Math.abs(screen.getBoundingClientRect().left) < 1)
  }, `screen-${route}`)
}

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

// Where a drawn element stands once it has stopped moving: two looks a moment apart find it at one place.
export async function settledBox(
  element: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = ''
  return eventually(async () => {
    const box = await element.boundingBox()
    const now = JSON.stringify(box)
    const still = box !== null && now === last
    last = now
    return still ? box : undefined
  }, 'The element at rest')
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
  await saveKeepingNote(page, uid)
}

// The day log saved with its journal's voice note; ends once the day log has gone and the recording has been
// moved into the user's folder on the device.
export async function saveKeepingNote(page: Page, uid: string) {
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
  // Once it has come up over the account's screens.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="screen-Welcome"]')?.getBoundingClientRect().top === 0,
  )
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
  await openJournalEditor(page, { title, text })
  await openRecorder(page)
  // Long enough for two progress reports also when the recorder is slow to start.
  await holdToRecord(page, 4500)
  await page.getByTestId('journal-audio-player').waitFor()
  await page.getByTestId('journal-audio-play').click()
  await page.getByRole('button', { name: 'pause' }).waitFor()
  if (shot) await shot()
  await page.getByTestId('journal-attachment-done').click()
  await page.getByTestId('journal-attachment-chip').waitFor()
  await closeJournalEditor(page)
}

// The journal editor opened from the day log's empty Journal tab, with a title and, if given, a text.
export async function openJournalEditor(page: Page, { title, text }: { title: string; text?: string }) {
  await page.getByTestId('journal-empty-card').click()
  await page.getByTestId('journal-title').fill(title)
  if (text !== undefined) await page.getByTestId('journal-text').fill(text)
}

// The journal editor done with: it fades away and the journal's card shows.
export async function closeJournalEditor(page: Page) {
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

// A new account made from the welcome screen with the page reloaded on each step: the welcome screen, the
// registration typed into, the e-mail step (which, reloaded, goes back to the registration beneath it, whose
// answers it needs). Ends on the questionnaire, once the account holds the name and the birth date given.
// The shots are named after `name`.
export async function signUpOverReloads(
  page: Page,
  { name, email, password }: { name: string; email: string; password: string },
  shotName: string,
) {
  await shows(page, 'Welcome')
  await page.reload()
  await shows(page, 'Welcome')
  await page.getByRole('button', { name: 'Get started' }).click()
  await shows(page, 'Registration')
  await page.getByTestId('first-name-field').fill(name)
  await page.reload()
  await shows(page, 'Registration')
  await screenshot(page, `${shotName}-registration`)

  await fillRegistration(page, name)
  await page.getByRole('button', { name: 'Sign up with email' }).click()
  await shows(page, 'RegisterEmail')
  await isAt(page, '/sign-in/register/email')
  await page.reload()
  await shows(page, 'Registration')
  await isAt(page, '/sign-in/register')
  await expect(page.getByTestId('email-field').count()).resolves.toBe(0)
  await screenshot(page, `${shotName}-register-email`)

  await fillRegistration(page, name)
  await page.getByRole('button', { name: 'Sign up with email' }).click()
  await shows(page, 'RegisterEmail')
  await page.getByTestId('email-field').fill(email)
  await page.getByTestId('password-field').fill(password)
  await page.getByRole('button', { name: 'Continue' }).click()
  await shows(page, 'Onboarding')
  // Once it has come up over the sign-in area.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="screen-Onboarding"]')?.getBoundingClientRect()
    return box !== undefined && box.top === 0
  })
  await page.getByTestId('screen-RegisterEmail').waitFor({ state: 'detached' })
  await screenshot(page, `${shotName}-onboarding`)
  const uid = await uidOf(page)
  const settings = await eventually(
    async () => (await documentsUnder(page, `user_settings/${uid}`))[`user_settings/${uid}`]?.data,
    'The registration',
  )
  expect(settings).toMatchObject({ name, onboardingStatus: false })
  const health = (await documentsUnder(page, `user_health_settings/${uid}`))[`user_health_settings/${uid}`]
  const born = health?.data?.dateOfBirth as { __timestamp__: [number, number] }
  // The birth date the registration's wheel was turned to.
  expect(new Date(born.__timestamp__[0] * 1000).getFullYear()).toBe(new Date().getFullYear() - 30)
}

// A voice note held five seconds in the open journal editor: the counter shows each whole second of it
// (the long press takes half a second of the hold before the recording starts), the note's length reads
// 00:04 in the player and on its chip, and the file on the device decodes to all the sound recorded, the
// half second after the last report too. The shots are of the recording and of the note.
export async function recordCountedNote(page: Page, shots: { recording: Shot; note: Shot }) {
  await openRecorder(page)
  const shown = await counterShown(page, () => holdToRecord(page, 5000, shots.recording))
  expect(shown).toEqual(['00:00', '00:01', '00:02', '00:03', '00:04'])
  const player = page.getByTestId('journal-audio-player')
  await player.waitFor()
  await expect(player.getByTestId('journal-audio-time').textContent()).resolves.toBe('00:04')
  await shots.note()
  await page.getByTestId('journal-attachment-done').click()
  await page.getByRole('button', { name: '00:04' }).waitFor()
  const [path] = await eventually(async () => {
    const found = await deviceRecordings(page)
    return found.length > 0 && found
  }, 'The recording on the device')
  await expect(decodedSeconds(page, path)).resolves.toBeGreaterThanOrEqual(4)
}

// Once the account has been deleted: nothing is left of the user's voice notes on the device, nor of the
// recordings no saved log owned.
export async function noRecordingsLeft(page: Page, uid: string) {
  await eventually(
    async () => (await deviceFilesUnder(page, keptRecordingsFolder(uid))).length === 0,
    'No voice note of the user left on the device',
  )
  expect(await deviceFilesUnder(page, unsavedRecordingsFolder)).toEqual([])
}
