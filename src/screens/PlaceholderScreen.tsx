import { useRoute } from '@react-navigation/native'
import type { ComponentType, ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { AccountButton, TabHeader, useSafePadding } from '../app/navigation/header'
import { NuvraText } from '../shared/components/NuvraText'
import { ThemeColors } from '../shared/components/theme/colors'

// What a route shows until its own screen lands: the route's title, nothing more.
export function PlaceholderScreen({ title, children }: { title?: string; children?: ReactNode }) {
  const route = useRoute()
  const padding = useSafePadding(24)
  return (
    <View testID={`screen-${route.name}`} style={[styles.screen, padding]}>
      <NuvraText accessibilityRole="header" type="largeTitle">
        {title ?? route.name}
      </NuvraText>
      {children}
    </View>
  )
}

// A route's placeholder titled by the text of a key, or by the route's name.
export function placeholder(titleKey?: string) {
  return function Placeholder() {
    const { t } = useTranslation()
    return <PlaceholderScreen title={titleKey ? t(titleKey) : undefined} />
  }
}

// A tab's first screen: the tab header with the account button and the tab's title, and below it what a
// developer's tool may show meanwhile.
export function tabPlaceholder(titleKey: string, Body?: ComponentType) {
  return function TabPlaceholder() {
    const { t } = useTranslation()
    const route = useRoute()
    return (
      <View testID={`screen-${route.name}`} style={styles.tab}>
        <TabHeader leftItem={<AccountButton />} middleItem={t(titleKey)} />
        {Body ? <Body /> : null}
      </View>
    )
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', gap: 24, backgroundColor: ThemeColors.white },
  tab: { flex: 1, backgroundColor: ThemeColors.white },
})
