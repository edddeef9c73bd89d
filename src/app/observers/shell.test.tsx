import { waitFor } from '@testing-library/react-native'
import { act, createElement } from 'react'

import { consoleSink } from '../../platform/console'
import { sdkUserToken } from '../../platform/wearables'
import { signOut, signUpEmail } from '../commands/auth'
import { fetchSecrets } from '../commands/secrets'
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

// What the backend hands a signed-in user: the application id, her own SDK token and a grant.
const secretsFor = async (uid: string) => {
  const { aggregatorAppId, aggregatorAppToken } = app.services.backend.settings
  return {
    SpikeAppID: aggregatorAppId,
    SpikeAppToken: await sdkUserToken(aggregatorAppToken, aggregatorAppId, uid),
    SpikeLinkGrant: expect.any(String),
  }
}
const signedOutSecrets = () => ({ SpikeAppID: app.services.backend.settings.aggregatorAppId })

describe(SecretManager, () => {
  const fetched = (times: number) =>
    waitFor(() => expect(count('[Secrets] data updated')).toBe(times), { timeout: 10_000 })

  it('asks on each activation, keeps what it has when refused, and never logs the secrets', async () => {
    consoleSink.clear()
    const errors = jest.spyOn(console, 'error')
    mount(app, createElement(AuthObserver), createElement(SecretManager))
    await fetched(1)
    // The application id is the app's own: a signed-out start has it, and logs no error.
    expect(app.store.getState().secrets.data).toEqual(signedOutSecrets())
    expect(consoleSink.entries().filter(e => e.level === 'error')).toEqual([])
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    await signUp()
    await fetched(2)
    await goTo('background')
    await goTo('active')
    await fetched(3)
    const held = app.store.getState().secrets.data
    expect(held).toEqual(await secretsFor(app.services.auth.currentUser!.uid))
    app.services.functions.faults.failNext('call')
    await goTo('background')
    await goTo('active')
    await waitFor(() => expect(JSON.stringify(consoleSink.entries())).toContain('getAppSecrets'))
    expect(app.store.getState().secrets.data).toEqual(held)
    const logged = JSON.stringify(consoleSink.entries())
    for (const secret of [
      held?.SpikeAppToken,
      held?.SpikeLinkGrant,
      app.services.backend.settings.aggregatorAppToken,
    ])
      expect(logged).not.toContain(secret)
  })

  it('asks again on each change of user, so what it holds names whoever is signed in', async () => {
    mount(app, createElement(AuthObserver), createElement(SecretManager))
    await fetched(1)
    await signUp()
    await fetched(2)
    expect(app.store.getState().secrets.data).toEqual(await secretsFor(app.services.auth.currentUser!.uid))
    await act(() => app.store.dispatch(signOut()))
    await fetched(3)
    expect(app.store.getState().secrets.data).toEqual(signedOutSecrets())
  })
})

describe(fetchSecrets, () => {
  it('drops secrets asked for one user that arrive after another signed in', async () => {
    mount(app, createElement(AuthObserver))
    await signUp()
    let answer!: () => void
    const late = new Promise<void>(resolve => (answer = resolve))
    const { functions } = app.services
    const call = functions.httpsCallable.bind(functions)
    jest.spyOn(functions, 'httpsCallable').mockImplementationOnce(name => async data => {
      const result = await call(name)(data)
      await late
      return result
    })
    const fetched = app.store.dispatch(fetchSecrets())
    await act(() => app.store.dispatch(signOut()))
    await signUp('grace@example.com')
    answer()
    await act(() => fetched)
    expect(app.store.getState().secrets.data).toBeUndefined()
    jest.restoreAllMocks()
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
