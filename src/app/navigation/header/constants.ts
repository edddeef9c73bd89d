// The heights that the tab screens lay out against.
export const ACCOUNT_BUTTON_SIZE = 33
// Below the top safe-area inset, when a screen gives no height of its own.
export const HEADER_HEIGHT = 56
