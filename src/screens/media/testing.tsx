import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { useLayoutEffect, type ComponentType } from 'react'
import { View } from 'react-native'

import type { TestApp } from '../../app/testing'
import { CustomThemes } from '../../shared/components/theme/colors'
import { ScreenShell } from '../testing'
import type { WebPageViewProps } from './WebPageView.types'

const Stack = createStackNavigator()
export const navigation = createNavigationContainerRef<ParamListBase>()

function Home() {
  return <View testID="screen-Home" />
}

// The given screens in one stack above a plain first screen, under what the app puts above its screens and
// in the app's navigation theme.
export async function renderStack(app: TestApp, screens: Record<string, ComponentType>) {
  const view = render(
    <ScreenShell app={app}>
      <NavigationContainer ref={navigation} theme={CustomThemes.light}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenShell>,
  )
  await act(async () => {})
  return view
}

export const open = (name: string, params?: object) =>
  act(async () => {
    navigation.navigate(name, params)
    await new Promise(resolve => setTimeout(resolve, 0))
  })

// The phone's web view as a test drives it: the page it was asked for, and each address the page goes to.
const shown: { props?: WebPageViewProps } = {}
export function WebPageView(props: WebPageViewProps) {
  useLayoutEffect(() => {
    shown.props = props
  })
  return <View testID="web-page" />
}
export function webPage(): WebPageViewProps {
  if (!shown.props) throw new Error('No web page has been drawn.')
  return shown.props
}
