/*
 * Shows the orders that useShop gives for the product type in the route, and below them what the
 * user can do next. That depends on the subscription: with an active one it is a button to manage
 * it, otherwise a button to buy more and the banner. Both buttons go through openLink to the
 * system's browser.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { getServices } from '../../../app/services'
import type { AccountStackParamList } from '../../../app/navigation/types'
import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { useScreenView } from '../useScreenView'
import { PurchaseBanner } from './PurchaseBanner'
import { SupplementItem } from './SupplementItem'
import { useShop } from './useShop'

type Props = StackScreenProps<AccountStackParamList, 'PurchaseHistory'>

/**
 * Logs the press first, so it is counted whether or not the browser opens; a rejection is
 * swallowed and the page stays as it is.
 */
const openLink = (elementName: string, address: string) => {
  logInteraction(elementName, Interaction.Activate)
  void getServices()
    .browser.openURL(address)
    .catch(() => {})
}

// The orders of one product category, with a way to the shop's own pages to change them or buy more.
export function PurchaseHistory({ navigation, route }: Props) {
  const { t } = useTranslation()
  const { purchases, hasActiveSubscription, subscriptionsURL, shopURL } = useShop(route.params?.productType)
  useScreenView(AnalyticsName.SupplementsScreen)
  // An active subscription without an address for managing it leaves the space below the orders
  // empty. An order without an orderID is keyed by its position in the list.
  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('goodsTitle')} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.list}>
          {purchases.map((item, index) => (
            <SupplementItem key={String(item.orderID ?? index)} item={item} />
          ))}
        </View>
        {hasActiveSubscription ? (
          subscriptionsURL ? (
            <BorderedButton
              title={t('subscriptionsManageButton')}
              style={styles.button}
              onPress={() => openLink(AnalyticsName.SubscriptionManagement, subscriptionsURL)}
            />
          ) : null
        ) : (
          <>
            <BorderedButton
              title={t('supplementsBuyButton')}
              style={styles.button}
              onPress={() => openLink(AnalyticsName.SupplementBuyMore, shopURL)}
            />
            <PurchaseBanner style={styles.banner} />
          </>
        )}
      </ScrollView>
    </View>
  )
}

/**
 * flexGrow makes the content at least as tall as the scroll view, which gives the banner's
 * automatic top margin room to push it to the bottom. With a long list that room is gone and the
 * banner simply follows the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  page: { flexGrow: 1 },
  list: { paddingHorizontal: 22 },
  button: { marginHorizontal: 22, marginTop: 24 },
  banner: { marginTop: 'auto', paddingTop: 24 },
})
