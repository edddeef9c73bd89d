import { waitFor } from '@testing-library/react-native'
import { act, createElement } from 'react'

import { getUser as getDomainUser } from '../../domain/data/services'
import { getUser } from '../commands/auth'
import { userChanged } from '../store/actions/auth'
import { authUser, createTestApp, EMAIL, mount, restore, settle, signedUp, type TestApp } from '../testing'
import { AuthObserver } from './AuthObserver'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
})

describe(AuthObserver, () => {
  const userTypes = () =>
    app.types().filter(t => t === '[User Auth] User changed' || t === '[User Auth] Sign out finish')

  it('starting without any user empties the user data and holds nobody', async () => {
    await restore(app.store)
    mount(app, createElement(AuthObserver))
    await act(settle)
    expect(userTypes()).toEqual(['[User Auth] Sign out finish', '[User Auth] User changed'])
    expect(app.store.getState().auth.user).toBeNull()
  })

  it('hands a saved user over first, then follows the service, which has nobody', async () => {
    await restore(app.store)
    app.store.dispatch(userChanged({ user: authUser() }))
    app.actions.length = 0
    mount(app, createElement(AuthObserver))
    expect(getDomainUser()?.uid).toBe('u1')
    await act(settle)
    expect(app.actions.filter(a => a.type.includes('User changed')).map(a => a.payload)).toEqual([
      { user: authUser() },
      { user: null },
    ])
    expect(userTypes()).toEqual([
      '[User Auth] User changed',
      '[User Auth] Sign out finish',
      '[User Auth] User changed',
    ])
    expect(getDomainUser()).toBeUndefined()
  })

  it('keeps a restored user signed in across a restart', async () => {
    const user = await signedUp(app)
    const restarted = createTestApp({ keyValue: app.keyValue })
    await restore(restarted.store)
    restarted.store.dispatch(userChanged({ user: getUser(user) }))
    restarted.actions.length = 0
    mount(restarted, createElement(AuthObserver))
    await act(settle)
    expect(restarted.types()).toEqual(['[User Auth] User changed', '[User Auth] User changed'])
    expect(restarted.store.getState().auth.user?.uid).toBe(user.uid)
  })

  it('reloads an unverified user on each return to the foreground, a verified one never', async () => {
    await restore(app.store)
    mount(app, createElement(AuthObserver))
    await act(() => signedUp(app))
    const reload = jest.spyOn(app.services.auth, 'reload')
    const returnToForeground = () =>
      act(async () => {
        app.services.appState.set('background')
        app.services.appState.set('active')
        await settle()
      })
    app.services.auth.faults.failNext('reload')
    await returnToForeground()
    expect(app.store.getState().auth.user?.emailVerified).toBe(false)
    // The verification mail is sent without waiting: it arrives once its code is made.
    await waitFor(() => expect(app.services.outbox.latestTo(EMAIL)).toBeDefined())
    const code = new URL(app.services.outbox.latestTo(EMAIL)!.link).searchParams.get('oobCode')!
    await act(() => app.services.auth.applyActionCode(code))
    await returnToForeground()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(app.store.getState().auth.user?.emailVerified).toBe(true)
  })

  it('clears the previous user’s data when another user takes their place', async () => {
    await restore(app.store)
    mount(app, createElement(AuthObserver))
    await act(() => signedUp(app, 'a@example.com'))
    app.actions.length = 0
    await act(() => signedUp(app, 'b@example.com'))
    expect(userTypes()).toEqual(['[User Auth] Sign out finish', '[User Auth] User changed'])
  })
})
