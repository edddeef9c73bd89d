// The signed-in app's screens that come up with the tabs, and the tabs themselves: one chunk on the web,
// fetched while the welcome screen shows or as soon as a signed-in start knows it needs it.
export { AddLog } from '../../screens/log/AddLog'
export { PowerDetails } from '../../screens/today/details/PowerDetails'
export { BottomTabNavigator } from './BottomTabNavigator'
