import { createControlledNetwork } from './controlled'

describe(createControlledNetwork, () => {
  it('tells a listener the state at once, then each real change, until it is removed', () => {
    const network = createControlledNetwork(false)
    const seen: (boolean | null)[] = []
    const remove = network.addEventListener(s => seen.push(s.isConnected))
    network.set(false)
    network.set(true)
    network.set(false)
    remove()
    network.set(true)
    expect(seen).toEqual([false, true, false])
  })
})
