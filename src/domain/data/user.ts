// The signed-in user as the domain library reads it: the uid for paths and storage, the creation time.
export interface CurrentUser {
  uid: string
  email?: string | null
  metadata?: { creationTime?: string | Date | null }
  [key: string]: unknown
}

let current: CurrentUser | undefined

export function setCurrentUser(user: CurrentUser | undefined | null): void {
  current = user ?? undefined
}

export function getUser(): CurrentUser | undefined {
  return current
}
