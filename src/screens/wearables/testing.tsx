import { act } from '@testing-library/react-native'
import { createElement } from 'react'

import { fetchSecrets } from '../../app/commands/secrets'
import { AuthObserver } from '../../app/observers/AuthObserver'
import { DataObserver } from '../../app/observers/DataObserver'
import { LinkObserver } from '../../app/observers/LinkObserver'
import { mount, signedUp, type TestApp } from '../../app/testing'
import type { WearableProviderId } from '../../domain/wearables'
import { WearableConnectList } from './WearableConnectList'

// Listeners report, the batch's zero-delay timer fires, and the writes they started land.
export const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 30)))

// The connect list of the given providers for a new user with the aggregator's secrets, over the observers
// as the app has them; resolves to the user's id.
export async function showConnectList(app: TestApp, providers: WearableProviderId[]): Promise<string> {
  mount(
    app,
    createElement(LinkObserver),
    createElement(AuthObserver),
    createElement(DataObserver),
    createElement(WearableConnectList, { data: providers }),
  )
  const { uid } = await act(() => signedUp(app))
  await act(() => app.store.dispatch(fetchSecrets()))
  await settle()
  return uid
}
