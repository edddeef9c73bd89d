import { render, screen } from '@testing-library/react-native'

import { App } from './App'
import { createAppStore } from './store'

describe(App, () => {
  it('renders the first screen inside the root providers', () => {
    render(<App store={createAppStore()} />)
    expect(screen.getByRole('header', { name: 'Nuvra' })).toBeOnTheScreen()
    expect(screen.getByTestId('placeholder-screen')).toBeOnTheScreen()
  })
})
