// The app's window in points, and the page's margins around it.
export interface AppWindow {
  width: number
  height: number
  left: number
  top: number
  right: number
  bottom: number
}

// On a phone the app's window is the screen, with nothing around it.
export function windowInPage(page: { width: number; height: number }): AppWindow {
  return { width: page.width, height: page.height, left: 0, top: 0, right: 0, bottom: 0 }
}
