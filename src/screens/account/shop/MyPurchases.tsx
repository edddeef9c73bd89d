import type { StackScreenProps } from '@react-navigation/stack'
import { useCallback, useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import type { AccountStackParamList } from '../../../app/navigation/types'
import { useNuvraSelector } from '../../../app/store'
import { AnalyticsName } from '../../../domain/analytics'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { FontFamily } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { NuvraListItem } from '../NuvraListItem'
import { useScreenView } from '../useScreenView'
import { ShopObserver } from './ShopObserver'
import { SUPPLEMENTS, useShop } from './useShop'

type Props = StackScreenProps<AccountStackParamList, 'MyPurchases'>

// The Subscriptions page: one row, to the supplement orders, or to the primer for those without any.
export function MyPurchases({ navigation }: Props) {
  const { t } = useTranslation()
  const { hasPurchases } = useShop(SUPPLEMENTS)
  const shopLoading = useNuvraSelector(s => s.shop.shopLoading)
  const [waiting, setWaiting] = useState(false)
  useScreenView(AnalyticsName.MySubscriptions)

  // With the shop data in: to the orders, or to the primer, a modal of the root stack above the tabs.
  const go = useCallback(() => {
    if (hasPurchases) navigation.navigate('PurchaseHistory', { productType: SUPPLEMENTS })
    else (navigation.navigate as (route: string) => void)('QuorviPrimerModal')
  }, [hasPurchases, navigation])
  const open = () => (!hasPurchases && shopLoading ? setWaiting(true) : go())

  // A press that came before the shop data is answered once the data is in.
  const [answers, setAnswers] = useState(0)
  if (waiting && !shopLoading) {
    setWaiting(false)
    setAnswers(answers + 1)
  }
  useEffect(() => {
    if (answers > 0) go()
    // Only a new answer runs the press again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answers])

  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('myPurchases')} goBack={() => navigation.goBack()} />
      <View style={styles.list}>
        <NuvraListItem
          label={t('goodsTitle')}
          labelStyle={styles.semiBold}
          onPress={open}
          renderRightItem={() =>
            waiting ? (
              <ActivityIndicator testID="purchases-waiting" size="small" color={ThemeColors.black} />
            ) : null
          }
        />
      </View>
      <ShopObserver />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { paddingHorizontal: 22 },
  semiBold: { fontFamily: FontFamily.SemiBold },
})
