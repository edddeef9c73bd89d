import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useTranslation } from 'react-i18next'

import { CUSTOM_ICON_TYPE } from './CustomIcons'
import { Icon } from './Icon'
import { NuvraText } from './NuvraText'
import { ThemeColors } from './theme/colors'

const BAR_HEIGHT = 48
const GLYPH_SIZE = 16
// The glyph is small; its touch area reaches out towards the bar's edges and a little below.
const BACK_HIT_SLOP = { left: 20, top: 20, right: 20, bottom: 10 }

interface Props {
  goBack: () => void
  label?: string
}

// The bar over the account and settings pages: back on the left, the title centred between two equal sides.
export function SettingsPageHeader({ goBack, label }: Props) {
  const { t } = useTranslation()
  const { top } = useSafeAreaInsets()
  return (
    // As wide as the screen it heads; on a desktop browser the phone frame is narrower than the window.
    <View testID="settings-page-header" style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        testID="settings-page-back"
        hitSlop={BACK_HIT_SLOP}
        onPress={goBack}
        style={styles.side}
      >
        <Icon type={CUSTOM_ICON_TYPE} name="chevron-left" size={GLYPH_SIZE} />
      </Pressable>
      <NuvraText type="headline" accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {label}
      </NuvraText>
      <View style={styles.side} />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: ThemeColors.transparentGrey,
  },
  title: { flex: 1, fontSize: 14, lineHeight: undefined, textAlign: 'center', marginHorizontal: 16 },
  side: { width: GLYPH_SIZE },
})
