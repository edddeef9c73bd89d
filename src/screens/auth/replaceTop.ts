import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native'

// Replaces the screen on top of the stack, whichever screen asks: a covered screen can send the user on.
export function replaceTop(navigation: NavigationProp<ParamListBase>, name: string) {
  const state = navigation.getState()
  if (!state) return
  navigation.dispatch({
    ...StackActions.replace(name),
    source: state.routes[state.index].key,
    target: state.key,
  })
}
