import { DevScreen } from '../../app/DevScreen'

// The sign-in area, until it lands: the development account screen signs up, registers, signs in and out.
export function AuthNavigator() {
  return <DevScreen />
}
