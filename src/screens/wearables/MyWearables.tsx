import { useNavigation } from '@react-navigation/native'
import { useEffect, useEffectEvent, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { useWearableProviders } from '../../app/hooks/wearables'
import { BorderedButton, SettingsPageHeader } from '../../shared/components'
import { useSafeMargins } from '../../shared/components/layout'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'
import { ManageWearables } from './ManageWearables'
import { WearableConnectList } from './WearableConnectList'

type MyWearablesState = 'idle' | 'primer' | 'manage'

export function MyWearables() {
  const { t } = useTranslation()
  const navigation = useNavigation()
  const { connectedWearables, hasConnectedWearables } = useWearableProviders()
  const margins = useSafeMargins()
  const [state, setState] = useState<MyWearablesState>(hasConnectedWearables ? 'idle' : 'primer')
  // Nothing to show yet: the primer comes first, and leaving it without connecting leaves this page too.
  const openPrimer = useEffectEvent(() => {
    if (state === 'primer') navigation.navigate('WearablesPrimer' as never)
  })
  useEffect(() => openPrimer(), [])
  const focused = useEffectEvent(() => {
    if (state !== 'primer') return
    if (hasConnectedWearables) setState('idle')
    else navigation.goBack()
  })
  // Only a return counts: the page's own first focus comes as the primer opens.
  useEffect(() => {
    let left = false
    const offBlur = navigation.addListener('blur', () => (left = true))
    const offFocus = navigation.addListener('focus', () => left && focused())
    return () => {
      offBlur()
      offFocus()
    }
  }, [navigation])

  return (
    <View testID="screen-MyWearables" style={[styles.screen, { paddingBottom: margins.marginBottom }]}>
      <SettingsPageHeader label={t('myWearablesTitle')} goBack={() => navigation.goBack()} />
      <View style={[styles.body, { marginLeft: margins.marginLeft, marginRight: margins.marginRight }]}>
        <WearableConnectList
          data={connectedWearables}
          style={styles.list}
          contentContainerStyle={styles.rows}
          ListEmptyComponent={<NuvraText style={styles.empty}>{t('myWearablesEmpty')}</NuvraText>}
        />
        <BorderedButton title={t('myWearablesCTA')} onPress={() => setState('manage')} style={styles.cta} />
      </View>
      <ManageWearables isVisible={state === 'manage'} close={() => setState('idle')} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  body: { flex: 1 },
  list: { flexGrow: 0 },
  rows: { gap: 20, padding: 20 },
  empty: { textAlign: 'center', color: ThemeColors.greyText, marginVertical: 20 },
  cta: { marginHorizontal: 20 },
})
