// The deep links of the tab navigator: a place in the app named by the link's path.
export const DEEP_LINK_PATHS = ['today', 'checkIn', 'editCycle'] as const

// The app's own addresses that open as links, not as places of the page: the deep links, the return of the
// wearable linking page and the backend's handler of auth action links. No route path may be one of these
// (the route paths live in linking.ts), so a link always waits for its handler, whatever shows.
export const APP_LINK_PATHS: readonly string[] = [...DEEP_LINK_PATHS, 'wearables', '__/auth/action']
