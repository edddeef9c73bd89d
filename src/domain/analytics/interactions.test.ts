import type { Analytics } from '../../platform/analytics'
import { configureServices } from '../data/services'
import { configureTestServices } from '../testing/services'
import { logScreenView } from './interactions'

// The service's calls in the order they come, each passed on to the local recorder.
function ordered(analytics: Analytics) {
  const calls: string[] = []
  configureServices({
    analytics: {
      ...analytics,
      logEvent: (name, params) => (calls.push(name), analytics.logEvent(name, params)),
      setUserProperty: (name, value) => (
        calls.push(`${name}=${value}`),
        analytics.setUserProperty(name, value)
      ),
    },
  })
  return calls
}

it('a screen view names the screen before it counts the view', () => {
  const calls = ordered(configureTestServices().analytics)
  logScreenView('Today')
  expect(calls).toEqual(['screen_name=Today', 'screen_viewed'])
})
