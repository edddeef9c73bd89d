// The linking grants the application's backend registered for a user. Each request of the app's secrets
// makes one, and every tab of the app asks for its own, so a user keeps a few recent ones, each for a day:
// an address built at the last activation still links, and the stored list never grows without bound.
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

// The user's grants with the new one last, the expired and the oldest beyond the bound left out.
export function withGrant(
  grants: readonly LinkGrant[] | undefined,
  grant: Omit<LinkGrant, 'expires'>,
  now: number,
): LinkGrant[] {
  return [...live(grants, now), { ...grant, expires: now + GRANT_LIFETIME_MS }].slice(-GRANTS_PER_USER)
}

export const isLiveGrant = (
  grants: readonly LinkGrant[] | undefined,
  appId: string,
  grant: string,
  now: number,
): boolean => grant !== '' && live(grants, now).some(g => g.appId === appId && g.grant === grant)
