import { createControlledAppState } from './controlled'

describe(createControlledAppState, () => {
  it('tells each listener about real changes only, until it is removed', () => {
    const appState = createControlledAppState()
    const seen: string[] = []
    const subscription = appState.addEventListener('change', s => seen.push(s))
    appState.set('active')
    appState.set('background')
    appState.set('active')
    subscription.remove()
    appState.set('background')
    expect(seen).toEqual(['background', 'active'])
    expect(appState.currentState).toBe('background')
  })
})
