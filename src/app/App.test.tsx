import { render, screen } from '@testing-library/react-native'
import { persistStore } from 'redux-persist'

import { createMemoryKeyValueStore } from '../platform/keyValue'
import { App } from './App'
import { createAppStore } from './store'

describe(App, () => {
  it('renders the first screen inside the root providers once the saved state is restored', async () => {
    const store = createAppStore(createMemoryKeyValueStore())
    render(<App store={store} persistor={persistStore(store)} />)
    expect(await screen.findByRole('header', { name: 'Nuvra' })).toBeOnTheScreen()
    expect(screen.getByTestId('placeholder-screen')).toBeOnTheScreen()
  })
})
