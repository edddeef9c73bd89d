import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { useNuvraSelector } from '../../../app/store/hooks'
import { shouldPerform } from '../../../domain/activity'
import type { AnalyticsName } from '../../../domain/analytics'
import { useKeyboard } from '../inputs/useKeyboard'
import { NuvraText } from '../NuvraText'
import { alphaColour } from '../theme/alphaColour'
import { ThemeColors } from '../theme/colors'
import { useNuvraPhaseTheme, type Phase } from '../theme/phaseTheme'
import { selectActivity, TutorialToolTip } from '../tooltips/TutorialToolTip'
import { useScreenFocus } from './useScreenFocus'

export const TABS_HEIGHT = 25
export const TABS_BORDER_RADIUS = 4
const MIN_TAB_WIDTH = 58

// One first-use bubble per tab, in tab order.
export interface TabTutorial {
  activityName: string
  analyticsName: AnalyticsName
  text: string
  renderHeart?: boolean
}

export interface NuvraTabsProps {
  // Text keys shown as their texts, or keys to labels shown as they are.
  options: readonly string[] | Readonly<Record<string, string>>
  category: string
  onChangeCategory: (key: string) => void
  phase?: Phase
  invertPhase?: boolean
  containerStyle?: StyleProp<ViewStyle>
  buttonStyle?: StyleProp<ViewStyle>
  selectedButtonStyle?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  selectedTextStyle?: StyleProp<TextStyle>
  tutorials?: readonly TabTutorial[]
  // The day-log screen: taps wait while the keyboard is up.
  isAddLog?: boolean
}

interface TabColours {
  background: string
  border: string
  label: string
  selectedBackground: string
  selectedBorder: string
  selectedLabel: string
}

function tabColours(dark: string | undefined, invert: boolean): TabColours {
  if (dark === undefined)
    return {
      background: alphaColour(ThemeColors.black, 0.5),
      border: ThemeColors.white,
      label: ThemeColors.white,
      selectedBackground: ThemeColors.white,
      selectedBorder: ThemeColors.white,
      selectedLabel: ThemeColors.black,
    }
  if (invert)
    return {
      background: ThemeColors.white,
      border: dark,
      label: dark,
      selectedBackground: dark,
      selectedBorder: dark,
      selectedLabel: ThemeColors.white,
    }
  return {
    background: dark,
    border: ThemeColors.white,
    label: ThemeColors.white,
    selectedBackground: ThemeColors.white,
    selectedBorder: ThemeColors.white,
    selectedLabel: dark,
  }
}

export function NuvraTabs({
  options,
  category,
  onChangeCategory,
  phase,
  invertPhase = false,
  containerStyle,
  buttonStyle,
  selectedButtonStyle,
  textStyle,
  selectedTextStyle,
  tutorials,
  isAddLog = false,
}: NuvraTabsProps) {
  const { t } = useTranslation()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { isKeyboardShown } = useKeyboard()
  const activity = useNuvraSelector(selectActivity)
  const isFocused = useScreenFocus()
  // The bubble showing, and every bubble shown since the tabs appeared: a closed one stays away even before
  // the store brings the record that makes it no longer due.
  const [shownTutorial, setShownTutorial] = useState<string | undefined>(undefined)
  const [shownTutorials, setShownTutorials] = useState<readonly string[]>([])

  if (tutorials && activity && isFocused && shownTutorial === undefined) {
    const due = tutorials.find(
      ({ activityName }) => !shownTutorials.includes(activityName) && shouldPerform(activity, activityName),
    )
    if (due) {
      setShownTutorial(due.activityName)
      setShownTutorials([...shownTutorials, due.activityName])
    }
  }
  const clearTutorial = () => setShownTutorial(undefined)

  const entries: [key: string, label: string][] = Array.isArray(options)
    ? options.map(key => [key, t(key)])
    : Object.entries(options)
  const radius = StyleSheet.flatten(containerStyle)?.borderRadius ?? TABS_BORDER_RADIUS
  const colours = tabColours(phase === undefined ? undefined : nuvraPhaseTheme.DARK_TEXT[phase], invertPhase)

  const press = (key: string) => {
    if (isAddLog && isKeyboardShown) return
    onChangeCategory(key)
  }

  return (
    <View accessibilityRole="tablist" style={[styles.row, { borderRadius: radius }, containerStyle]}>
      {entries.map(([key, label], index) => {
        const selected = key === category
        const first = index === 0
        const last = index === entries.length - 1
        const tab = (
          <TouchableOpacity
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            activeOpacity={0.6}
            onPress={() => press(key)}
            style={[
              styles.tab,
              { backgroundColor: colours.background, borderColor: colours.border },
              first ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius } : styles.joined,
              last && { borderTopRightRadius: radius, borderBottomRightRadius: radius },
              buttonStyle,
              selected && {
                backgroundColor: colours.selectedBackground,
                borderColor: colours.selectedBorder,
              },
              selected && selectedButtonStyle,
            ]}
          >
            <NuvraText
              type={selected ? 'caption' : 'label'}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                styles.label,
                { color: colours.label },
                textStyle,
                selected && { color: colours.selectedLabel },
                selected && selectedTextStyle,
              ]}
            >
              {label}
            </NuvraText>
          </TouchableOpacity>
        )
        const tutorial = tutorials?.[index]
        if (!tutorial) return tab
        return (
          <TutorialToolTip
            key={key}
            isVisible={shownTutorial === tutorial.activityName}
            placement="bottom"
            text={tutorial.text}
            renderHeart={tutorial.renderHeart}
            activityName={tutorial.activityName}
            analyticsName={tutorial.analyticsName}
            button={{ title: t('gotIt'), onPress: clearTutorial }}
            onClose={clearTutorial}
          >
            {tab}
          </TutorialToolTip>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    height: TABS_HEIGHT,
    flexDirection: 'row',
    alignSelf: 'center',
    // The tutorial bubbles reach outside the row.
    overflow: 'visible',
  },
  tab: {
    height: '100%',
    minWidth: MIN_TAB_WIDTH,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joined: { borderLeftWidth: 0 },
  label: { textAlign: 'center', paddingHorizontal: 12 },
})

export default NuvraTabs
