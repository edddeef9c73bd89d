// The linking grants the application's backend registered for a user. Each request of the app's secrets
// makes one, and every tab of the app asks for its own, so a user keeps a few recent ones, each for a day:
// an address built at the last activation still links. Lapsed grants go at each registration, anyone's, so
// what is stored never grows without bound.
export const GRANTS_PER_USER = 5
export const GRANT_LIFETIME_MS = 24 * 60 * 60 * 1000

export interface LinkGrant {
  appId: string
  grant: string
  // Milliseconds since the epoch.
  expires: number
}

const live = (grants: readonly LinkGrant[] | undefined, now: number) =>
  (grants ?? []).filter(grant => grant.expires > now)

// Every user's live grants, with the user's new one last and their oldest beyond the bound left out. Built
// anew, so a user id is only ever an own key.
export function withGrant(
  all: Readonly<Record<string, readonly LinkGrant[]>>,
  userId: string,
  grant: Omit<LinkGrant, 'expires'>,
  now: number,
): Record<string, LinkGrant[]> {
  const others = Object.entries(all)
    .filter(([id]) => id !== userId)
    .map(([id, grants]) => [id, live(grants, now)] as const)
    .filter(([, grants]) => grants.length > 0)
  const mine = Object.hasOwn(all, userId) ? live(all[userId], now) : []
  return Object.fromEntries([
    ...others,
    [userId, [...mine, { ...grant, expires: now + GRANT_LIFETIME_MS }].slice(-GRANTS_PER_USER)],
  ])
}

export const isLiveGrant = (
  grants: readonly LinkGrant[] | undefined,
  appId: string,
  grant: string,
  now: number,
): boolean => grant !== '' && live(grants, now).some(g => g.appId === appId && g.grant === grant)
