import { StatusBar } from 'expo-status-bar'
import { useEffect } from 'react'
import { Provider } from 'react-redux'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import type { Persistor } from 'redux-persist'
import { PersistGate } from 'redux-persist/integration/react'

// Configures the text lookup before anything draws or looks up a text.
import '../resources/TextTranslator'
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen'
import { registerFonts } from '../shared/components/fonts'
import { GalleryGate } from '../shared/components/gallery/GalleryGate'
import { PhoneFrame } from '../shared/components/PhoneFrame'
import { NuvraToastProvider } from '../shared/components/toasts'
import { persistor as appPersistor, store as appStore, type AppStore } from './store'

export function App({
  store = appStore,
  persistor = appPersistor,
}: {
  store?: AppStore
  persistor?: Persistor
}) {
  useEffect(() => {
    void registerFonts()
  }, [])
  return (
    <SafeAreaProvider>
      {/* Edge-to-edge: the status bar is always translucent and the safe area keeps content clear of it. */}
      <StatusBar style="dark" />
      <Provider store={store}>
        <PhoneFrame>
          {/* Nothing below renders until the saved state is back, so no screen sees a slice's initial value. */}
          <PersistGate loading={null} persistor={persistor}>
            <NuvraToastProvider>
              <GalleryGate>
                <PlaceholderScreen />
              </GalleryGate>
            </NuvraToastProvider>
          </PersistGate>
        </PhoneFrame>
      </Provider>
    </SafeAreaProvider>
  )
}
