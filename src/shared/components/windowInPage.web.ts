import type { AppWindow } from './windowInPage'

export type { AppWindow } from './windowInPage'

// The widest phone screen in portrait.
export const PHONE_MAX_WIDTH = 430

// The phone frame the app is drawn in: a page wider than a phone shows it this wide, centred, at the page's
// full height; a page no wider than a phone is the frame itself.
export function windowInPage(page: { width: number; height: number }): AppWindow {
  const width = Math.min(page.width, PHONE_MAX_WIDTH)
  const side = (page.width - width) / 2
  return { width, height: page.height, left: side, top: 0, right: side, bottom: 0 }
}
