// The floor of our own stack, which the start-up benchmark measures the app against: the libraries the app's
// first chunk evaluates, the root's providers, the text translator with every table, the saved store restored
// before the root renders, the glyph font and the text faces, and two screens from static data. None of the
// app's screens, observers or services runs here.
import './libraries'
// Configures the text lookup with every table before anything draws.
import '../../src/resources/TextTranslator'

import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { registerRootComponent } from 'expo'
import { StatusBar } from 'expo-status-bar'
import { useEffect } from 'react'
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context'
import { ToastProvider } from 'react-native-toast-notifications'
import { Provider } from 'react-redux'
import { PersistGate } from 'redux-persist/integration/react'

import { CustomThemes } from '../../src/shared/components/theme/colors'
import { loadFonts } from './glyphs'
import { persistor, store, useFloorSelector } from './store'
import { TabsScreen } from './Tabs'
import { WelcomeScreen } from './Welcome'

const Root = createStackNavigator()

// The restored store chooses: no user gets the welcome, a signed-in one the tabs.
function Navigation() {
  const signedIn = useFloorSelector(s => Boolean(s.auth.user))
  return (
    <NavigationContainer theme={CustomThemes.light}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Root.Screen name="Tabs" component={TabsScreen} />
        ) : (
          <Root.Screen name="Welcome" component={WelcomeScreen} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  )
}

function Floor() {
  useEffect(() => {
    void loadFonts()
  }, [])
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <ToastProvider placement="bottom">
            <Navigation />
          </ToastProvider>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  )
}

registerRootComponent(Floor)
