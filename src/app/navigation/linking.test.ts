import { findFocusedRoute, type getPathFromState } from '@react-navigation/native'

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

const stateOf = (path: string) => linking.getStateFromPath!(path, ROUTE_PATHS)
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

type Level = { index?: number; routes: { name: string; params?: object; state?: Level }[] }

// The route names of every navigator along the way to the focused screen, outermost first.
function levels(state: Level | undefined): string[][] {
  if (!state) return []
  const focused = state.routes[state.index ?? state.routes.length - 1]
  return [state.routes.map(route => route.name), ...levels(focused.state)]
}

describe('a screen opened from its address', () => {
  it.each([
    ['/account', [['Tabs', 'AccountTab'], ['Account']]],
    [
      '/account/select?prop=intentions',
      [
        ['Tabs', 'AccountTab'],
        ['Account', 'SelectScreen'],
      ],
    ],
    [
      '/account/inbox/time-capsule',
      [
        ['Tabs', 'AccountTab'],
        ['Account', 'TimeCapsule'],
      ],
    ],
    ['/log', [['Tabs', 'AddLog']]],
    ['/web?type=terms-of-use', [['Tabs', 'WebViewScreen']]],
    ['/card?key=sleep', [['Tabs'], ['TodayTab'], ['Today', 'CardDetails']]],
    ['/solutions/programme?programmeId=p1', [['Tabs'], ['SolutionsTab'], ['Solutions', 'ProgrammeOverview']]],
    ['/trends/hormones', [['Tabs'], ['TrendsTab'], ['Trends', 'TrendsHormonesArticleModal']]],
    ['/calendar', [['Tabs'], ['CalendarTab'], ['Calendar']]],
    [
      '/sign-in/login',
      [
        ['Tabs', 'Auth'],
        ['Welcome', 'Login'],
      ],
    ],
    [
      '/sign-in/login/email',
      [
        ['Tabs', 'Auth'],
        ['Welcome', 'Login', 'LoginEmail'],
      ],
    ],
    [
      '/sign-in/register/email',
      [
        ['Tabs', 'Auth'],
        ['Welcome', 'Registration', 'RegisterEmail'],
      ],
    ],
  ])('%s stands on the screen its way out leads to', (path, expected) => {
    expect(levels(stateOf(path) as Level)).toEqual(expected)
  })

  it('keeps a time capsule’s month in the address and reads it back as the interval', () => {
    const path = '/account/inbox/time-capsule?interval=2024-03'
    const state = {
      routes: [
        {
          name: 'AccountTab',
          params: {
            screen: 'TimeCapsule',
            params: { interval: { start: '2024-03', duration: 1, unit: 'month' } },
          },
        },
      ],
    }
    expect(pathOf(state)).toBe(path)
    expect(focusedOf(path)?.params).toEqual({ interval: { start: '2024-03', duration: 1, unit: 'month' } })
    expect(focusedOf('/account/inbox/time-capsule?interval=2024-13')?.params).toEqual({ interval: undefined })
  })

  it.each([
    [
      'a video of the library, by its id',
      'SolutionsTab',
      'VideoModal',
      {
        item: { entryID: 'v1', title: 'Reset' },
        phase: 2,
        analyticsSource: 'Solutions>Library',
        isDailyDose: false,
      },
      '/solutions/video?entryID=v1&phase=2&analyticsSource=Solutions%3ELibrary&isDailyDose=false',
      { entryID: 'v1', phase: 2, analyticsSource: 'Solutions>Library', isDailyDose: false },
    ],
    [
      'a programme’s session, by its id, programme and day',
      'TodayTab',
      'AudioModal',
      { item: { entryID: 'a1', programmeID: 'p1', programmeDay: 3 }, phase: 4 },
      '/audio?entryID=a1&programmeID=p1&programmeDay=3&phase=4',
      { entryID: 'a1', programmeID: 'p1', programmeDay: 3, phase: 4 },
    ],
  ])('keeps %s in the address of its media screen', (_, tab, screen, params, path, read) => {
    const state = {
      routes: [
        {
          name: 'Tabs',
          params: { screen: tab, params: { screen, params: { ...params, cycle: { day: 5 } } } },
        },
      ],
    }
    expect(pathOf(state)).toBe(path)
    expect(focusedOf(path)).toMatchObject({ name: screen, params: read })
  })

  it('reads a media screen’s phase only as one of the four', () => {
    expect(focusedOf('/video?entryID=v1&phase=5')?.params).toEqual({ entryID: 'v1', phase: undefined })
  })

  it('reads the profile list’s switches as switches', () => {
    expect(focusedOf('/account/select?isMultiSelect=true&prop=intentions&includeNone=false')?.params).toEqual(
      {
        isMultiSelect: true,
        prop: 'intentions',
        includeNone: false,
      },
    )
  })
})
