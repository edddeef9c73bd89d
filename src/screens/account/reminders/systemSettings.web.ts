// A page cannot open the browser's settings: the screen says where notifications are allowed instead.
export const SETTINGS_OPEN_ON_REFUSAL = false
