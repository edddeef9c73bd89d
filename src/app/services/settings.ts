import { localHostingAddress } from '../../platform/hosting'

// Build settings, read from the environment when the bundle is built. Each default works only against the
// local backend. The bundler inlines plain `process.env.EXPO_PUBLIC_…` reads only, so each is written out.

// "dev" in development; an exported build counts as a release unless it says otherwise.
export const ENV = process.env.EXPO_PUBLIC_ENV || (__DEV__ ? 'dev' : 'release')

export const isDevelopmentBuild = (env: string = ENV) => env === 'dev'

// Sign-in clients of the two kinds of build.
export const GOOGLE_WEB_CLIENT_IDS = {
  dev:
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID_DEV ||
    '100000000001-nuvralocaldev.apps.googleusercontent.com',
  release:
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID_RELEASE ||
    '100000000002-nuvralocalrelease.apps.googleusercontent.com',
}

export const APPLE_SERVICE_ID = process.env.EXPO_PUBLIC_APPLE_SERVICE_ID || 'com.nuvra.app.signin'

// The attribution service's view of the app.
export const STORE_APP_ID = process.env.EXPO_PUBLIC_STORE_APP_ID || 'com.nuvra.app'
export const ATTRIBUTION_DEV_KEY = process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY || 'nuvraLocalDevKey000001'

// The search service's application, the same for every user; each user's key comes from the backend.
export const SEARCH_APPLICATION_ID = process.env.EXPO_PUBLIC_SEARCH_APPLICATION_ID || 'NUVRALOCAL'

// The backend project: its functions' address and its hosting address derive from these.
export const BACKEND_PROJECT_ID = process.env.EXPO_PUBLIC_BACKEND_PROJECT_ID || 'nuvra-local'
export const FUNCTIONS_REGION = process.env.EXPO_PUBLIC_FUNCTIONS_REGION || 'europe-west2'
export const FUNCTIONS_ADDRESS = `https://${FUNCTIONS_REGION}-${BACKEND_PROJECT_ID}.cloudfunctions.net`
export const HOSTING_ADDRESS =
  process.env.EXPO_PUBLIC_BACKEND_HOSTING_ADDRESS || `https://${BACKEND_PROJECT_ID}.firebaseapp.com`

// The wearable aggregator's host, whose linking page connects a provider. The local stand-in's page is served
// by the app's own hosting, so in the browser it defaults to the address the app was opened from.
export const AGGREGATOR_API_HOST =
  process.env.EXPO_PUBLIC_AGGREGATOR_API_HOST || globalThis.location?.origin || 'http://localhost:8081'

// Users of these domains are the makers' own and are left out of the release figures.
export const INTERNAL_EMAIL_DOMAINS: string[] = String(
  process.env.EXPO_PUBLIC_INTERNAL_EMAIL_DOMAINS || 'nuvra.example,team.nuvra.example',
)
  .split(',')
  .map(domain => domain.trim().toLowerCase())
  .filter(Boolean)

// The app group whose shared preferences the home-screen widget reads.
export const WIDGET_APP_GROUP = process.env.EXPO_PUBLIC_WIDGET_APP_GROUP || 'group.com.nuvra.app'

// The web shop's home address, ending with "/"; the app only links to it. A local run has the shop's stand-in
// pages on its own hosting.
const LOCAL_HOSTING = localHostingAddress()
export const SHOP_ADDRESS =
  process.env.EXPO_PUBLIC_SHOP_ADDRESS ||
  (LOCAL_HOSTING ? `${LOCAL_HOSTING}/shop/` : 'https://shop.nuvra.example/')

export const BUILD_NUMBER = process.env.EXPO_PUBLIC_BUILD_NUMBER || '1'
