// The aggregator's linking page: its address and what the app asks of it there.
export const LINKING_PAGE_PATH = '/init-user-integration'

// The providers linked on the linking page; the phone's own health stores connect through the SDK.
export const LINKED_PROVIDERS = [
  'google_fit',
  'fitbit',
  'garmin',
  'oura',
  'withings',
  'whoop',
  'dexcom',
  'polar',
] as const

// What the app's address names: its application, the provider, its user and the grant the backend
// registered for that user.
export interface LinkingPageRequest {
  clientId: string
  provider: string
  userId: string
  grant: string
}

export function readLinkingPage(page: string | URL): LinkingPageRequest {
  const { searchParams } = new URL(page)
  return {
    clientId: searchParams.get('client_id') ?? '',
    provider: searchParams.get('provider') ?? '',
    userId: searchParams.get('user_id') ?? '',
    grant: searchParams.get('grant') ?? '',
  }
}
