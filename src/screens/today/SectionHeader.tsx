/*
 * Draws a section's title in capitals, with a tooltip beside it when a hint is given.
 */
import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { CARD_SPACING } from '../../shared/components/layout'
import { NuvraText } from '../../shared/components/NuvraText'
import { NuvraTooltip } from '../../shared/components/tooltips'

/**
 * Both props are translation keys, not finished texts.
 */
function SectionHeaderView({ title, hint }: { title: string; hint?: string }) {
  const { t } = useTranslation()
  return (
    <View style={styles.row}>
      <NuvraText type="subheadline">{t(title).toUpperCase()}</NuvraText>
      {hint ? <NuvraTooltip text={t(hint)} /> : null}
    </View>
  )
}

// Its title and hint are fixed texts: the cards arriving below it never redraw it.
export const SectionHeader = memo(SectionHeaderView)

/**
 * CARD_SPACING is taken off the 10, so this margin plus one such spacing below it comes to 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 10 - CARD_SPACING },
})
