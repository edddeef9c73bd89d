import type { UnknownAction } from '@reduxjs/toolkit'
import { act, renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'

import { useNuvraSelector } from '.'
import { dataChanged } from './actions/data'
import { tabsVisibility } from './actions/navigation'
import type { RootState } from './reducer'
import { storeAfter } from './testing'

const created = new Date(2024, 0, 31, 9, 30, 0, 125)
const settings = (name: string, time = created.getTime()) =>
  dataChanged({ data: { settings: { name, accountCreationTimestamp: new Date(time) } } })

// Builds a new record on every call, as screens' selectors often do.
const profileCard = (state: RootState) => ({
  name: state.settings.settings?.name,
  since: state.settings.settings?.accountCreationTimestamp,
})

describe('useNuvraSelector', () => {
  it.each<[string, boolean, UnknownAction]>([
    ['an action that changes nothing it selects', false, tabsVisibility({ visible: true })],
    ['a new but equal record with a new but equal date', false, settings('Ada')],
    ['a date a millisecond later', true, settings('Ada', created.getTime() + 1)],
    ['another name', true, settings('Grace')],
  ])('after %s re-renders: %s', (_, rerenders, action) => {
    const store = storeAfter(settings('Ada'))
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>
    let renders = 0
    const { result } = renderHook(
      () => {
        renders += 1
        return useNuvraSelector(profileCard)
      },
      { wrapper },
    )
    const rendersBefore = renders

    act(() => {
      store.dispatch(action)
    })

    expect(renders - rendersBefore).toBe(rerenders ? 1 : 0)
    expect(result.current).toEqual(profileCard(store.getState()))
  })
})
