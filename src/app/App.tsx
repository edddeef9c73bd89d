import { StatusBar } from 'expo-status-bar'
import { Provider } from 'react-redux'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen'
import { PhoneFrame } from '../shared/components/PhoneFrame'
import { store as appStore, type AppStore } from './store'

export function App({ store = appStore }: { store?: AppStore }) {
  return (
    <SafeAreaProvider>
      {/* Edge-to-edge: the status bar is always translucent and the safe area keeps content clear of it. */}
      <StatusBar style="dark" />
      <Provider store={store}>
        <PhoneFrame>
          <PlaceholderScreen />
        </PhoneFrame>
      </Provider>
    </SafeAreaProvider>
  )
}
