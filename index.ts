import { registerRootComponent } from 'expo'

import { insideInAppBrowser } from './src/platform/browser'
import { showAggregatorPage } from './src/platform/wearables/page'
import type { App as AppComponent } from './src/app/App'

// The local aggregator's linking page is served by the app's own hosting: at its address that page shows
// instead of the app, and no page inside the in-app browser's tab starts a second app over the same storage.
if (!showAggregatorPage() && !insideInAppBrowser()) {
  // Loaded only here, so neither of those builds the app's store.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('./src/app/App') as { App: typeof AppComponent }
  registerRootComponent(App)
}
