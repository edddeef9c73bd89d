import type { BottomTabBarButtonProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs'
import type { TFunction } from 'i18next'
import { Pressable, StyleSheet } from 'react-native'

import type { AnalyticsName } from '../../domain/analytics'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { getTabBarStyle } from '../../shared/components/layout'
import { NuvraText, nuvraTextStyles } from '../../shared/components/NuvraText'
import { ThemeColors, type NuvraColors } from '../../shared/components/theme/colors'
import { TutorialToolTip } from '../../shared/components/tooltips'

export interface TabLook {
  t: TFunction
  colors: NuvraColors
  bottomInset: number
}

// Label and glyph come from the route's name without its "Tab": "TodayTab" shows "tabLabelToday" and the
// glyph "today", or "today-focused" while focused. A given glyph never changes.
export function getTabOptions(routeName: string, look: TabLook, glyph?: string): BottomTabNavigationOptions {
  const base = routeName.replace(/Tab$/, '')
  return {
    headerShown: false,
    tabBarActiveTintColor: look.colors.primaryBleed,
    tabBarInactiveTintColor: look.colors.inactiveTint,
    tabBarStyle: getTabBarStyle(look.bottomInset),
    tabBarLabel: ({ focused, color }) => (
      <NuvraText type="caption" style={[styles.label, focused ? styles.focusedFace : styles.face, { color }]}>
        {look.t(`tabLabel${base}`)}
      </NuvraText>
    ),
    tabBarIcon: ({ focused, color }) => (
      <Icon
        type={CUSTOM_ICON_TYPE}
        name={glyph ?? `${base}${focused ? '-focused' : ''}`.toLowerCase()}
        size={24}
        color={color}
      />
    ),
  }
}

export interface TabTutorial {
  activityName: string
  analyticsName: AnalyticsName
  text: string
  title: string
  onClose: () => void
  onPress: () => void
}

// While its tutorial is due, a tab's button stands inside the walkthrough bubble, drawn on white over the
// darkened screen; otherwise the tab keeps the bar's own button.
export function getTutorialTabOptions(tutorial: TabTutorial | undefined): BottomTabNavigationOptions {
  if (!tutorial) return {}
  return {
    tabBarButton: ({
      children,
      style,
      onPress,
      onLongPress,
      testID,
      accessibilityState,
    }: BottomTabBarButtonProps) => (
      <TutorialToolTip
        isVisible
        placement="top"
        childrenWrapperStyle={styles.highlighted}
        backgroundColor="rgba(0,0,0,0.8)"
        analyticsName={tutorial.analyticsName}
        activityName={tutorial.activityName}
        text={tutorial.text}
        onClose={tutorial.onClose}
        button={{ title: tutorial.title, onPress: tutorial.onPress }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={accessibilityState}
          testID={testID}
          onPress={onPress}
          onLongPress={onLongPress}
          style={style}
        >
          {children}
        </Pressable>
      </TutorialToolTip>
    ),
  }
}

const styles = StyleSheet.create({
  label: { letterSpacing: 0.3, marginBottom: 6 },
  face: { fontFamily: nuvraTextStyles.label.fontFamily },
  focusedFace: { fontFamily: nuvraTextStyles.boldLabel.fontFamily },
  highlighted: { backgroundColor: ThemeColors.white },
})
