import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack'

import { Account } from '../../screens/account/Account'
import { CalendarScreen } from '../../screens/account/body/CalendarScreen'
import { MyBody } from '../../screens/account/body/MyBody'
import { SelectScreen } from '../../screens/account/body/SelectScreen'
import { MyData } from '../../screens/account/data/MyData'
import { UpdateEmail } from '../../screens/account/data/UpdateEmail'
import { MailScreen } from '../../screens/account/inbox/MailScreen'
import { RecommendationMailScreen } from '../../screens/account/inbox/RecommendationMailScreen'
import { TimeCapsuleScreen } from '../../screens/account/inbox/TimeCapsuleScreen'
import { NotificationsScreen } from '../../screens/account/reminders/NotificationsScreen'
import { Accreditation } from '../../screens/account/settings/Accreditation'
import { Diagnostic } from '../../screens/account/settings/Diagnostic'
import { Settings } from '../../screens/account/settings/Settings'
import { MyPurchases } from '../../screens/account/shop/MyPurchases'
import { PurchaseHistory } from '../../screens/account/shop/PurchaseHistory'
import { WebViewScreen } from '../../screens/media/WebViewScreen'
import { MyWearables } from '../../screens/wearables/routes'
import type { AccountStackParamList } from './types'

// Each screen draws its own header and slides in from the side, on every platform.
const accountOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  ...TransitionPresets.SlideFromRightIOS,
}

const Stack = createStackNavigator<AccountStackParamList>()

export function AccountNavigator() {
  return (
    <Stack.Navigator screenOptions={accountOptions}>
      <Stack.Screen name="Account" component={Account} />
      <Stack.Screen name="MyData" component={MyData} />
      <Stack.Screen name="MyWearables" component={MyWearables} />
      <Stack.Screen name="UpdateEmail" component={UpdateEmail} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="MyBody" component={MyBody} />
      <Stack.Screen name="Accreditation" component={Accreditation} />
      <Stack.Screen name="Diagnostic" component={Diagnostic} />
      <Stack.Screen name="CalendarScreen" component={CalendarScreen} />
      <Stack.Screen name="SelectScreen" component={SelectScreen} />
      <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
      <Stack.Screen name="Mail" component={MailScreen} />
      <Stack.Screen name="RecommendationMail" component={RecommendationMailScreen} />
      <Stack.Screen name="TimeCapsule" component={TimeCapsuleScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="MyPurchases" component={MyPurchases} />
      <Stack.Screen name="PurchaseHistory" component={PurchaseHistory} />
    </Stack.Navigator>
  )
}
