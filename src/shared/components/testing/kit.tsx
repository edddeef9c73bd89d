import Ionicons from '@expo/vector-icons/Ionicons'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { configureStore } from '@reduxjs/toolkit'
import { render } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Provider } from 'react-redux'
import { SafeAreaProvider } from 'react-native-safe-area-context'

// The root loads the text lookup before anything draws; so do the tests.
import '../../../resources/TextTranslator'
import { registerFonts } from '../fonts'
import { NuvraToastProvider } from '../toasts'

// Loads every glyph font once, so icons draw their glyph straight away instead of after a late update.
export async function loadKitFonts() {
  await Promise.all([
    registerFonts(),
    MaterialIcons.loadFont(),
    MaterialCommunityIcons.loadFont(),
    Ionicons.loadFont(),
  ])
}

interface KitOptions {
  bottomInset?: number
  isBottomTabBarVisible?: boolean
}

// Renders under what the kit expects above it: safe area, store and toast host.
export function renderInKit(
  ui: ReactElement,
  { bottomInset = 0, isBottomTabBarVisible = false }: KitOptions = {},
) {
  // Stands in for the navigation state: "tabs" sets whether the tab bar shows.
  const navigation = (state = { isBottomTabBarVisible }, action: { type: string; payload?: boolean }) =>
    action.type === 'tabs' ? { isBottomTabBarVisible: action.payload === true } : state
  const store = configureStore({ reducer: { navigation } })
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <Provider store={store}>
        <NuvraToastProvider>{ui}</NuvraToastProvider>
      </Provider>
    </SafeAreaProvider>,
  )
  return {
    ...view,
    setTabBarVisible: (visible: boolean) => store.dispatch({ type: 'tabs', payload: visible }),
  }
}
