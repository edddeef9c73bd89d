/*
 * Supplies the building blocks of the reward screens: title, icon, stats rows, button, hint and a
 * line of report text. They hold no state and take their texts ready translated, except the stats
 * rows, which carry translation keys and are translated when drawn. The stats block pairs rows
 * with figures by position, so the list of rows and the figures passed in have to agree.
 */
import { useTranslation } from 'react-i18next'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { CustomButton } from '../../../shared/components/CustomButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { alphaColour } from '../../../shared/components/theme/alphaColour'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme, type Phase } from '../../../shared/components/theme/phaseTheme'

export interface SessionInfoRow {
  /**
   * A translation key, which also serves as the row's React key and part of its testID, so it has
   * to be unique within a list.
   */
  label: string
  icon: string
}

// The stats rows of the reward screens: sessions, active days, streak.
export const SESSION_INFO: readonly SessionInfoRow[] = [
  { label: 'programmeRewardSessionsCompleted', icon: 'programme-done' },
  { label: 'programmeRewardActiveDays', icon: 'session' },
  { label: 'programmeRewardDayStreak', icon: 'star' },
]

/**
 * Two counts shown as a fraction; the total is printed as given and never divided by, so 0 is
 * harmless here.
 */
export interface Pair {
  completed: number
  total: number
}

export function NuvraRewardTitle({
  title,
  subTitle,
  textTitleColor,
}: {
  title: string
  subTitle?: string
  textTitleColor?: string
}) {
  // A missing or empty subtitle leaves out its text element altogether, so the gap between the two
  // lines goes as well.
  return (
    <View style={styles.title}>
      <NuvraText
        type="headline"
        accessibilityRole="header"
        style={[styles.centred, { color: textTitleColor }]}
      >
        {title}
      </NuvraText>
      {subTitle ? (
        <NuvraText type="title" style={[styles.centred, styles.subtitle]}>
          {subTitle}
        </NuvraText>
      ) : null}
    </View>
  )
}

export function NuvraRewardIcon({
  size,
  name,
  containerStyle,
}: {
  size: number
  name: string
  containerStyle?: StyleProp<ViewStyle>
}) {
  // The name is part of the testID, which lets a test tell which reward icon is on screen.
  return (
    <View style={[styles.icon, containerStyle]}>
      <Icon
        type={CUSTOM_ICON_TYPE}
        name={name}
        size={size}
        color={ThemeColors.white}
        testID={`reward-icon-${name}`}
      />
    </View>
  )
}

export function NuvraRewardReport({ text }: { text: string }) {
  return (
    <NuvraText type="title" style={styles.centred}>
      {text}
    </NuvraText>
  )
}

const pair = ({ completed, total }: Pair) => `${completed}/${total}`

export function NuvraRewardInfo({
  completed,
  active,
  streak,
  iconColor,
  sessionInfo,
}: {
  /**
   * Leaving this out drops the first figure, and the caller must then pass rows without the
   * sessions row.
   */
  completed?: Pair
  active: Pair
  streak: number
  iconColor?: string
  sessionInfo: readonly SessionInfoRow[]
}) {
  const { t } = useTranslation()
  // Order matters: sessions, active days, streak, as in SESSION_INFO. For 2 of 3 sessions, 4 of 7
  // days and a streak of 4 the figures are "2/3", "4/7" and "4". Without completed there are just
  // two, which fit SESSION_INFO.slice(1); given the full list instead, "4/7" would land beside the
  // sessions label and the last row would have no figure.
  const values = completed ? [pair(completed), pair(active), String(streak)] : [pair(active), String(streak)]
  return (
    <View style={styles.info}>
      {sessionInfo.map((row, i) => (
        <View key={row.label} style={styles.infoRow} testID={`reward-info-${row.label}`}>
          <Icon type={CUSTOM_ICON_TYPE} name={row.icon} size={18} color={iconColor} />
          <NuvraText type="boldLabel" style={styles.infoLabel}>
            {t(row.label).toUpperCase()}
          </NuvraText>
          <NuvraText type="largeTitle">{values[i]}</NuvraText>
        </View>
      ))}
    </View>
  )
}

export function NuvraRewardButton({
  phase,
  text,
  bgColor,
  onAccept,
}: {
  phase: Phase
  text: string
  bgColor: string
  onAccept?: () => void
}) {
  // The label colour comes from the phase theme while the background is the caller's, so a new
  // bgColor has to stay readable against the theme's BW colour for that phase.
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  return (
    <CustomButton
      title={text}
      onPress={onAccept}
      noMargins
      labelColor={nuvraPhaseTheme.BW[phase]}
      style={{ backgroundColor: bgColor }}
    />
  )
}

export function NuvraRewardHint({ text }: { text: string }) {
  // The text takes the width left beside the bulb, so a long hint wraps there instead of running
  // out of the box.
  return (
    <View style={styles.hint}>
      <NuvraText type="boldLabel">💡</NuvraText>
      <NuvraText type="boldLabel" style={styles.hintText}>
        {text}
      </NuvraText>
    </View>
  )
}

/**
 * In a stats row the label's flex: 1 takes the free width and pushes the figure to the right edge,
 * which lines the figures up across rows.
 */
const styles = StyleSheet.create({
  title: { marginHorizontal: 22, gap: 4 },
  centred: { textAlign: 'center' },
  subtitle: { lineHeight: 20 },
  icon: { alignItems: 'center' },
  info: { gap: 10 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 7,
    backgroundColor: alphaColour(ThemeColors.white, 0.2),
  },
  infoLabel: { flex: 1, color: ThemeColors.black },
  hint: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 7,
    backgroundColor: alphaColour(ThemeColors.white, 0.25),
  },
  hintText: { flex: 1, color: ThemeColors.black },
})
