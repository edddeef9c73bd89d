import { act, createElement } from 'react'

import { consoleSink } from '../../platform/console'
import { signOut, signUpEmail } from '../commands/auth'
import { WIDGET_APP_GROUP } from '../services/settings'
import { createTestApp, EMAIL, mount, PASSWORD, restore, settle, type TestApp } from '../testing'
import { AppTracker } from './AppTracker'
import { AuthObserver } from './AuthObserver'
import { RemoteConfig } from './RemoteConfig'
import { SecretManager } from './SecretManager'
import { WidgetSync } from './WidgetSync'

let app: TestApp
beforeEach(async () => {
  app = createTestApp()
  await restore(app.store)
})

const goTo = (state: 'active' | 'background' | 'inactive') =>
  act(async () => {
    app.services.appState.set(state)
    await settle()
  })

const signUp = (email = EMAIL) =>
  act(async () => {
    await app.store.dispatch(signUpEmail({ email, password: PASSWORD }))
    await settle()
  })

const count = (type: string) => app.types().filter(t => t === type).length

describe(SecretManager, () => {
  it('asks on each activation, keeps what it has when refused, and never logs the secrets', async () => {
    consoleSink.clear()
    const errors = jest.spyOn(console, 'error')
    mount(app, createElement(AuthObserver), createElement(SecretManager))
    await act(settle)
    // The secrets are the app's own: a signed-out start has them, and logs no error.
    expect(app.store.getState().secrets.data?.SpikeAppID).toBe(app.services.backend.settings.aggregatorAppId)
    expect(consoleSink.entries().filter(e => e.level === 'error')).toEqual([])
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    await signUp()
    await goTo('background')
    await goTo('active')
    expect(app.store.getState().secrets.data).toEqual({
      SpikeAppID: app.services.backend.settings.aggregatorAppId,
      SpikeAppToken: app.services.backend.settings.aggregatorAppToken,
    })
    app.services.functions.faults.failNext('call')
    await goTo('background')
    await goTo('active')
    expect(app.store.getState().secrets.data?.SpikeAppID).toBe(app.services.backend.settings.aggregatorAppId)
    const logged = JSON.stringify(consoleSink.entries())
    expect(logged).not.toContain(app.services.backend.settings.aggregatorAppToken)
  })
})

describe(RemoteConfig, () => {
  it('fetches once set up, on each change of user and on each return to the foreground', async () => {
    mount(app, createElement(AuthObserver), createElement(RemoteConfig))
    await act(settle)
    expect(count('[Config] data fetched')).toBe(1)
    app.services.remoteConfig.setRemoteValues({ recommendationStartDay: 5 })
    await signUp()
    expect(count('[Config] data fetched')).toBe(2)
    expect(app.store.getState().config.data.recommendationStartDay).toBe(5)
    await goTo('inactive')
    await goTo('active')
    expect(count('[Config] data fetched')).toBe(3)
  })

  it('without its set-up still fetches on a return to the foreground, but not on a change of user', async () => {
    app.services.remoteConfig.faults.failNext('setDefaults')
    mount(app, createElement(AuthObserver), createElement(RemoteConfig))
    await act(settle)
    await signUp()
    expect(count('[Config] data fetched')).toBe(0)
    await goTo('background')
    await goTo('active')
    expect(count('[Config] data fetched')).toBe(1)
  })
})

describe(WidgetSync, () => {
  const widgetUid = async () => {
    await app.services.widget.setName(WIDGET_APP_GROUP)
    return app.services.widget.get('uid')
  }

  it('removes a left-over id at a start without a user, writes the signed-in id, removes it at sign-out', async () => {
    await app.services.widget.setName(WIDGET_APP_GROUP)
    await app.services.widget.set('uid', 'left-over')
    mount(app, createElement(AuthObserver), createElement(WidgetSync))
    await act(settle)
    await expect(widgetUid()).resolves.toBeNull()
    await signUp()
    await expect(widgetUid()).resolves.toBe(app.services.auth.currentUser?.uid)
    await act(() => app.store.dispatch(signOut()))
    await act(settle)
    await expect(widgetUid()).resolves.toBeNull()
  })
})

describe(AppTracker, () => {
  const settingsOf = async (uid: string) =>
    (await app.services.database.admin.getDoc(`user_settings/${uid}`)).data()?.data

  it('starts once, logs the install with the service’s id and saves that id for each user who signs in', async () => {
    mount(app, createElement(AuthObserver), createElement(AppTracker))
    await act(settle)
    expect(app.services.attribution.starts()).toBe(1)
    const trackerId = await new Promise<string | undefined>(resolve =>
      app.services.attribution.getAppsFlyerUID((_, id) => resolve(id)),
    )
    expect(app.services.analytics.events().find(e => e.name === 'install')?.params).toMatchObject({
      tracker_service: 'appsflyer',
      tracker_uid: trackerId,
      af_status: 'Organic',
      is_first_launch: true,
    })
    await signUp('a@example.com')
    const a = app.services.auth.currentUser!.uid
    await signUp('b@example.com')
    const b = app.services.auth.currentUser!.uid
    expect(await settingsOf(a)).toEqual({ uidAppsFlyer: trackerId })
    expect(await settingsOf(b)).toEqual({ uidAppsFlyer: trackerId })
    // Registration attempts reach the attribution service once it is handed over.
    expect(app.services.attribution.events().map(e => e.name)).toEqual([
      'af_complete_registration',
      'af_complete_registration',
    ])
    expect(app.services.attribution.starts()).toBe(1)
  })

  it('logs the install only for a report of loaded conversion data', async () => {
    mount(app, createElement(AppTracker))
    await act(settle)
    app.services.analytics.clear()
    await act(async () => {
      app.services.attribution.deliver({ type: 'onInstallConversionFailure', data: { status: 'failure' } })
      app.services.attribution.deliver({
        type: 'onInstallConversionDataLoaded',
        data: { campaign: 'spring' },
      })
      await settle()
    })
    expect(app.services.analytics.events().map(e => [e.name, e.params.campaign])).toEqual([
      ['install', 'spring'],
    ])
  })
})
