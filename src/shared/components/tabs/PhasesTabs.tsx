import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View } from 'react-native'

import { FitText } from '../FitText'
import { ThemeColors } from '../theme/colors'
import { useNuvraPhaseTheme, type Phase } from '../theme/phaseTheme'

// Tab i stands for phase i + 1.
const PHASE_KEYS = ['bleed', 'rise', 'shift', 'reflect'] as const

export interface PhasesTabsProps {
  selectedTab: number
  onTabChange?: (index: number) => void
}

export function PhasesTabs({ selectedTab, onTabChange }: PhasesTabsProps) {
  const { t } = useTranslation()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {PHASE_KEYS.map((key, index) => {
        const phase = (index + 1) as Phase
        const selected = index === selectedTab
        const light = nuvraPhaseTheme.LIGHT[phase]
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTabChange?.(index)}
            style={[
              styles.tab,
              { borderColor: light, backgroundColor: selected ? light : ThemeColors.white },
            ]}
          >
            <FitText type="subheadline" style={[styles.label, { color: nuvraPhaseTheme.DARK_TEXT[phase] }]}>
              {t(key).toUpperCase()}
            </FitText>
          </Pressable>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingVertical: 5, gap: 4 },
  tab: {
    flex: 1,
    minWidth: 65,
    height: 24,
    borderRadius: 3,
    borderWidth: 1,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
})

export default PhasesTabs
