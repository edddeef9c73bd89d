import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'

import { isFunctionParamWarning, quietFunctionParamWarnings } from './functionParams'

const Stack = createStackNavigator()
const Screen = () => <Text>screen</Text>

// The library's own warnings, as a development build writes them for a state holding a function.
async function warningsFor(route: string, params: object): Promise<string[]> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
  const restore = quietFunctionParamWarnings()
  const ref = createNavigationContainerRef()
  try {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Screen} />
          <Stack.Screen name={route} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    await act(async () => (ref.navigate as (name: string, params: object) => void)(route, params))
    return warn.mock.calls.map(([message]) => String(message)).filter(m => m.startsWith('Non-serializable'))
  } finally {
    restore()
    warn.mockRestore()
  }
}

describe('the warning of function parameters', () => {
  it.each([
    ['the begin carousel’s accept action', 'ProgrammeBegin', { onAccept: () => {} }, 0],
    ['the customise-log modal’s action after a save', 'CustomiseModal', { onDone: () => {} }, 0],
    ['the Solutions tab’s back action', 'Solutions', { mode: 'library', onBackButtonPress: () => {} }, 0],
    ['any other route’s function', 'CardDetails', { onClose: () => {} }, 1],
    ['another function of the carousel', 'ProgrammeBegin', { onDone: () => {} }, 1],
  ])('is silenced only for %s', async (_, route, params, written) => {
    expect(await warningsFor(route, params)).toHaveLength(written)
  })

  it.each([
    ['Tabs > TodayTab > ProgrammeBegin > params.onAccept', true],
    ['Tabs > SolutionsTab > Solutions > params.onBackButtonPress', true],
    ['Tabs > SolutionsTab > ProgrammeBegin > params.onAccept.inner', false],
    ['Tabs > TodayTab > NotProgrammeBegin > params.onAccept', false],
  ])('reads the path %s', (path, silenced) => {
    const message = `Non-serializable values were found in the navigation state. Check:\n\n${path} (Function)\n\nThis can break usage.`
    expect(isFunctionParamWarning(message)).toBe(silenced)
  })
})
