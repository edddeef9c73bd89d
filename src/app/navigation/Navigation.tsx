import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { Platform } from 'react-native'

import { startIdleFetches } from '../../shared/components/deferred'
import { CustomThemes } from '../../shared/components/theme/colors'
import { getServices } from '../services'
import { quietFunctionParamWarnings } from './functionParams'
import { linking } from './linking'
import { RootNavigator, useRouteGroup } from './RootNavigator'
import type { RootStackParamList } from './types'

// For the few that navigate from outside a screen, and for tests that ask where the app stands.
export const navigationRef = createNavigationContainerRef<RootStackParamList>()

const SPLASH_FADE_MS = 220

if (__DEV__) quietFunctionParamWarnings()

// Only the browser's addresses become routes; on a phone every link goes through the link service.
const webLinking = Platform.OS === 'web' ? linking : undefined

export function Navigation() {
  const group = useRouteGroup()
  const hideSplash = () => {
    const { splash } = getServices()
    splash.setOptions({ duration: SPLASH_FADE_MS, fade: true })
    splash.hide()
    startIdleFetches()
  }
  // The container waits for the first group's screens, so the first state it takes is that group's.
  if (!group) return null
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={CustomThemes.light}
      linking={webLinking}
      onReady={hideSplash}
    >
      <RootNavigator group={group} />
    </NavigationContainer>
  )
}
