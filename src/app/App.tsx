import { StatusBar } from 'expo-status-bar'
import { useEffect } from 'react'
import { Provider } from 'react-redux'
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context'
import type { Persistor } from 'redux-persist'
import { PersistGate } from 'redux-persist/integration/react'

// Configures the text lookup before anything draws or looks up a text.
import '../resources/TextTranslator'
import { registerFonts } from '../shared/components/fonts'
import { GalleryGate } from '../shared/components/gallery/GalleryGate'
import { PhoneFrame } from '../shared/components/PhoneFrame'
import { NuvraToastProvider } from '../shared/components/toasts'
import { DevGate } from './dev/DevGate'
import { ErrorBoundary } from './ErrorBoundary'
import { Navigation } from './navigation/Navigation'
import { AppTracker } from './observers/AppTracker'
import { AuthObserver } from './observers/AuthObserver'
import { ContentLoader } from './observers/ContentLoader'
import { DataFixCheckboxLog } from './observers/DataFixCheckboxLog'
import { DataObserver } from './observers/DataObserver'
import { GeoLocationObserver } from './observers/GeoLocationObserver'
import { LinkObserver } from './observers/LinkObserver'
import { LogUploadObserver } from './observers/LogUploadObserver'
import { MailObserver } from './observers/MailObserver'
import { NotificationObserver } from './observers/NotificationObserver'
import { RemoteConfig } from './observers/RemoteConfig'
import { SecretManager } from './observers/SecretManager'
import { SessionObserver } from './observers/SessionObserver'
import { WidgetSync } from './observers/WidgetSync'
import { lockPortrait } from './orientation'
import { getAppServices, startServices, type AppServices } from './services'
import { ENV, isDevelopmentBuild } from './services/settings'
import { persistor as appPersistor, store as appStore, type AppStore } from './store'

export interface AppProps {
  store?: AppStore
  persistor?: Persistor
  services?: AppServices
  env?: string
}

export function App({
  store = appStore,
  persistor = appPersistor,
  services = getAppServices(),
  env = ENV,
}: AppProps) {
  // Runs alone, before any observer exists: the gate below renders nothing at first.
  useEffect(() => {
    void registerFonts()
    lockPortrait()
    startServices(services, env)
  }, [services, env])

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Edge-to-edge: the status bar is always translucent and the safe area keeps content clear of it. */}
      <StatusBar style="dark" />
      <Provider store={store}>
        <PhoneFrame>
          {/* What fails to draw anywhere below shows the error look instead of a blank page. */}
          <ErrorBoundary>
            {/* Nothing below renders until the saved state is back, so no screen sees a slice's initial value,
              nor until the local accounts are loaded, so the first listener is asked for as the restored user.
              The local documents are not waited for: the first screen draws from the saved state. */}
            <PersistGate loading={null} persistor={persistor} onBeforeLift={() => services.accountsReady}>
              <NuvraToastProvider>
                <GalleryGate>
                  {/* The order matters: links wait in the store from the start, and the auth observer hands
                    over the user before any listener opens. */}
                  <LinkObserver />
                  <AuthObserver />
                  <SecretManager />
                  <RemoteConfig />
                  <DataObserver />
                  <LogUploadObserver />
                  {isDevelopmentBuild(env) ? null : <AppTracker />}
                  <NotificationObserver />
                  <SessionObserver />
                  <GeoLocationObserver />
                  <MailObserver />
                  <ContentLoader />
                  <DevGate env={env}>
                    <Navigation />
                  </DevGate>
                  <WidgetSync />
                  <DataFixCheckboxLog />
                </GalleryGate>
              </NuvraToastProvider>
            </PersistGate>
          </ErrorBoundary>
        </PhoneFrame>
      </Provider>
    </SafeAreaProvider>
  )
}
