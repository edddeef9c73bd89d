/*
 * Draws a provider as a rounded icon with its name beside it. Icon and name each have a fallback,
 * so an id that has neither an icon nor a text of its own still renders, as a grey tile without a
 * mark next to the capitalised id.
 */
import type { TFunction } from 'i18next'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { PROVIDER_ICONS } from '../../shared/assets/wearables/providerIcons'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'

const ICON_SIZE = 36

// Providers without a text of their own are called by their id, capitalised: "polar" is Polar.
export const providerName = (t: TFunction, provider: string) =>
  t('wearableProvider', {
    context: provider,
    defaultValue: provider.charAt(0).toUpperCase() + provider.slice(1),
  })

export function ProviderIcon({ provider, size = ICON_SIZE }: { provider: string; size?: number }) {
  const icon = PROVIDER_ICONS[provider] ?? {
    background: ThemeColors.greyText,
    foreground: ThemeColors.white,
    mark: '',
  }
  // Corners and mark scale with the tile: at the default size of 36 the radius is 8 and the font
  // size about 16.4.
  return (
    <View
      style={[
        styles.icon,
        { width: size, height: size, borderRadius: size / 4.5, backgroundColor: icon.background },
      ]}
    >
      <NuvraText type="boldLabel" style={[styles.mark, { color: icon.foreground, fontSize: size / 2.2 }]}>
        {icon.mark}
      </NuvraText>
    </View>
  )
}

export function WearableProvider({ provider, style }: { provider: string; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation()
  return (
    <View style={[styles.row, style]}>
      <ProviderIcon provider={provider} />
      <NuvraText type="body1" style={styles.name} numberOfLines={1}>
        {providerName(t, provider)}
      </NuvraText>
    </View>
  )
}

/**
 * Both the row and the name may shrink, so a long name is cut to its one line instead of pushing
 * the row out of its parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.line,
  },
  mark: { letterSpacing: 0 },
  name: { marginLeft: 16, flexShrink: 1 },
})
