import { StyleSheet, type StyleProp, type TextStyle } from 'react-native'

import { NuvraText, type NuvraTextType } from '../../../shared/components/NuvraText'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'
import { useTodayCycle } from '../../hooks/cycle'

export interface TabTitleProps {
  title: string
  type?: NuvraTextType
  style?: StyleProp<TextStyle>
}

// One line, cut when too long, so a long title never pushes the header's right item off the row.
export function TabTitle({ title, type = 'largeTitle', style }: TabTitleProps) {
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  return (
    <NuvraText
      accessibilityRole="header"
      type={type}
      numberOfLines={1}
      style={[styles.title, { color: nuvraPhaseTheme.DARK_TEXT[todayPhase] }, style]}
    >
      {title}
    </NuvraText>
  )
}

const styles = StyleSheet.create({ title: { flex: 1 } })
