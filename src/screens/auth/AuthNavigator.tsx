import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack'

import {
  LoginEmailScreen,
  LoginScreen,
  RegisterEmailScreen,
  RegistrationScreen,
  WebViewScreen,
} from '../../app/navigation/authScreens'
import type { AuthStackParamList } from '../../app/navigation/types'
import { useNuvraSelector } from '../../app/store'
import { WelcomeScreen } from './WelcomeScreen'

// Each screen slides in from the side as a transparent card, the one below staying mounted.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
}

const Stack = createStackNavigator<AuthStackParamList>()

// An anonymous user can only register: the sign-up links the new credential to the anonymous account.
export function AuthNavigator() {
  const isAnonymous = useNuvraSelector(s => s.auth.user?.isAnonymous ?? false)
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {isAnonymous ? null : (
        <>
          <Stack.Screen name="Welcome" component={WelcomeScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="LoginEmail" component={LoginEmailScreen} />
        </>
      )}
      <Stack.Screen name="Registration" component={RegistrationScreen} />
      <Stack.Screen name="RegisterEmail" component={RegisterEmailScreen} />
      <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
    </Stack.Navigator>
  )
}
