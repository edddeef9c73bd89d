import type { NavigationProp, ParamListBase } from '@react-navigation/native'

// Any screen's navigation reaches the Calendar tab through the root stack's tabs.
export function openCalendarEdit(navigation: NavigationProp<ParamListBase>) {
  navigation.navigate('Tabs', {
    screen: 'CalendarTab',
    params: { screen: 'Calendar', params: { mode: 'edit' } },
  })
}
