import { act, createElement } from 'react'

import { createTestApp, mount, settle, type TestApp } from '../testing'
import { LinkObserver } from './LinkObserver'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
})

const waiting = () => app.store.getState().links.data
async function start() {
  mount(app, createElement(LinkObserver))
  await act(settle)
}
const open = (url: string) =>
  act(async () => {
    app.services.links.open(url)
    await settle()
  })

describe(LinkObserver, () => {
  it('registers the link that started the app with its campaign and the moment it was opened', async () => {
    const before = Date.now()
    app.services.links.startFrom({
      url: 'https://nuvra.example/today',
      minimumAppVersion: 12,
      utmParameters: { utm_source: 'mail' },
    })
    await start()
    expect(waiting()).toMatchObject({
      url: 'https://nuvra.example/today',
      minimumAppVersion: 12,
      utmParameters: { utm_source: 'mail' },
    })
    expect(waiting()!.openTime.getTime()).toBeGreaterThanOrEqual(before)
  })

  it('registers nothing when the start link cannot be read, and still follows later links', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    app.services.links.faults.failNext('getInitialLink')
    await start()
    expect(waiting()).toBeUndefined()
    await open('https://nuvra.example/today')
    expect(waiting()?.url).toBe('https://nuvra.example/today')
    warn.mockRestore()
  })

  it('keeps the link opened while the start link was asked for, not the start link that answers later', async () => {
    app.services.links.holdStart()
    await start()
    await open('https://nuvra.example/editCycle')
    await act(async () => {
      app.services.links.answerStart('https://nuvra.example/today')
      await settle()
    })
    expect(waiting()?.url).toBe('https://nuvra.example/editCycle')
  })

  it('registers a link opened twice twice', async () => {
    await start()
    await open('https://nuvra.example/today')
    const first = waiting()
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 2))
      app.services.links.open('https://nuvra.example/today')
      await settle()
    })
    expect(waiting()).not.toEqual(first)
  })

  it.each([
    ['a relative address', '/today'],
    ['no address at all', 'today please'],
    ['a wrapped link that is no address', 'https://nuvra.page.link/?link=today'],
  ])('drops %s with a warning and keeps the waiting link', async (_, url) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    await start()
    await open('https://nuvra.example/today')
    await open(url)
    expect(waiting()?.url).toBe('https://nuvra.example/today')
    expect(warn).toHaveBeenCalledWith('A link was dropped: its address is not a valid absolute address.')
    warn.mockRestore()
  })

  it('stops following links when it goes away', async () => {
    const { unmount } = mount(app, createElement(LinkObserver))
    await act(settle)
    unmount()
    expect(app.services.links.listeners()).toBe(0)
  })
})
