import { findFocusedRoute, getStateFromPath, type getPathFromState } from '@react-navigation/native'

import { APP_LINK_PATHS } from './linkPaths'
import { linking, ROUTE_PATHS } from './linking'

type Config = { path?: string; screens?: Record<string, Config | string> }

// Every full route path of the configuration.
function routePaths(screens: Record<string, Config | string>, prefix = ''): string[] {
  return Object.values(screens).flatMap(screen => {
    const config = typeof screen === 'string' ? { path: screen } : screen
    const path = [prefix, config.path ?? ''].filter(Boolean).join('/')
    return [path, ...(config.screens ? routePaths(config.screens, path) : [])]
  })
}

const stateOf = (path: string) => getStateFromPath(path, ROUTE_PATHS)
const focusedOf = (path: string) => {
  const state = stateOf(path)
  return state && findFocusedRoute(state)
}
const pathOf = (state: NonNullable<ReturnType<typeof stateOf>>) =>
  linking.getPathFromState!(state as Parameters<typeof getPathFromState>[0], ROUTE_PATHS)

describe('browser addresses', () => {
  it('gives no route a path that is one of the app’s link paths', () => {
    const paths = routePaths(ROUTE_PATHS.screens as Record<string, Config>)
    expect(paths.filter(path => APP_LINK_PATHS.includes(path))).toEqual([])
    expect(APP_LINK_PATHS.map(focusedOf)).toEqual(APP_LINK_PATHS.map(() => undefined))
  })

  it.each([
    ['/', 'Today', undefined],
    ['/programme', 'ProgrammeOverview', undefined],
    ['/solutions/programme?programmeId=p1', 'ProgrammeOverview', { programmeId: 'p1' }],
    ['/calendar?mode=edit', 'Calendar', { mode: 'edit' }],
    ['/trends/hormones?hideButton=true', 'TrendsHormonesArticleModal', { hideButton: true }],
    [
      '/log?analyticsSource=Log&disableAnimation=true',
      'AddLog',
      { analyticsSource: 'Log', disableAnimation: true },
    ],
    ['/programme-report?reportIndex=2', 'ProgrammeReportModal', { reportIndex: 2 }],
    ['/account/update-email', 'UpdateEmail', undefined],
    ['/onboarding', 'Onboarding', undefined],
  ])('%s opens %s and is written back the same', (path, name, params) => {
    expect(focusedOf(path)).toMatchObject({ name, ...(params ? { params } : {}) })
    expect(pathOf(stateOf(path)!)).toBe(path)
  })

  it('keeps records and callbacks out of the address', () => {
    const state = {
      routes: [
        {
          name: 'Tabs',
          state: {
            routes: [
              {
                name: 'TodayTab',
                state: {
                  routes: [
                    {
                      name: 'CardDetails',
                      params: { item: { entryID: 'e1' }, hideButton: true, onClose: () => {} },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    }
    expect(pathOf(state)).toBe('/card?hideButton=true')
  })

  it('writes the screen named in a nested navigation before its navigator has a state', () => {
    const state = {
      routes: [
        {
          name: 'Tabs',
          params: { screen: 'CalendarTab', params: { screen: 'Calendar', params: { mode: 'edit' } } },
        },
      ],
    }
    expect(pathOf(state)).toBe('/calendar?mode=edit')
  })
})
