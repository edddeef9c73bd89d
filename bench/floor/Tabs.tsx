// The signed-in screens: a tab navigator whose first tab is a stack holding one scroll view of cards, drawn
// from static data with about as many elements as the app's Today draws for the long-time user.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs'
import { createStackNavigator } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ThemeColors } from '../../src/shared/components/theme/colors'
import { Face, Glyph } from './glyphs'

// Each card: its kind, title and text, then as many rows of a label and a value as it holds (the check-in
// card's steps, a forecast's lines, an article's tags).
interface Card {
  /**
   * The first three fields are text keys that `CardView` passes to `t`, not words to show. `kind`
   * also serves as the React key in `TodayScreen`, so it must stay unique within `CARDS`.
   */
  kind: string
  title: string
  text: string
  /**
   * Each row adds three elements to the card: a `View`, a `Glyph` and a `Text`.
   */
  rows: number
}

/**
 * The order is the order on screen, and the position goes into the test id, from `floor-card-0` to
 * `floor-card-7`. The rows add up to 48, so changing a count changes how much the floor draws and
 * what the app is compared with.
 */
const CARDS: Card[] = [
  { kind: 'checkInSectionTitle', title: 'checkInCardTitle_notStarted', text: 'checkInQuestion', rows: 16 },
  { kind: 'dailyDoseTitle', title: 'dailyDoseTabTodayTitle', text: 'dailyDoseFooterTitle', rows: 4 },
  { kind: 'sleepContentType', title: 'sleepContentTitle', text: 'sleepContentTip', rows: 4 },
  { kind: 'wellbeingContentType', title: 'wellbeingContentTitle', text: 'wellbeingContentTip', rows: 4 },
  {
    kind: 'weatherContentType',
    title: 'weatherLocationPermissionTitle',
    text: 'weatherLocationPermissionText',
    rows: 4,
  },
  {
    kind: 'moonContentType',
    title: 'moonLocationPermissionTitle',
    text: 'moonLocationPermissionText',
    rows: 4,
  },
  { kind: 'articleContentType', title: 'recommendedForYou', text: 'logTextGeneric', rows: 4 },
  { kind: 'moreForYourMood', title: 'dailyCheckInProgrammeTipTitle', text: 'moodHint', rows: 8 },
]

/**
 * Cards with more than four rows go round this list again: row 5 takes 5 % 4 = 1, `checkInStep2`,
 * and the 16-row card shows the list four times.
 */
const ROW_LABELS = ['checkInStep1', 'checkInStep2', 'checkInStep3', 'checkInLog']

/**
 * Draws six fixed elements (the pressable, the picture, the body and three texts) and three for
 * each row, so a 4-row card makes 18 and the 16-row card 54. There is no press handler: the card
 * only costs what a pressable costs to draw.
 */
function CardView({ card, index }: { card: Card; index: number }) {
  const { t } = useTranslation()
  return (
    <Pressable testID={`floor-card-${index}`} accessibilityRole="button" style={styles.card}>
      <View style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.kind}>{t(card.kind)}</Text>
        <Text style={styles.title}>{t(card.title)}</Text>
        <Text style={styles.text}>{t(card.text)}</Text>
        {Array.from({ length: card.rows }, (_, row) => (
          <View key={row} style={styles.row}>
            <Glyph name="arrow-right" size={12} color={ThemeColors.darkBleed} />
            <Text style={styles.label}>{t(ROW_LABELS[row % ROW_LABELS.length])}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  )
}

/**
 * A plain `ScrollView` mounts all its children at once, so the cards below the fold are part of
 * the first render too. A virtualized list would put some of them off and draw less.
 */
function TodayScreen() {
  const { t } = useTranslation()
  // Both navigators around this screen hide their headers, so the screen itself must keep clear of
  // the status bar: an inset of 47 gives 67 of padding, an inset of 0 gives 20.
  const { top } = useSafeAreaInsets()
  return (
    <View testID="screen-Today" style={styles.screen}>
      <ScrollView testID="today-scroll">
        <View style={[styles.header, { paddingTop: top + 20 }]}>
          <Text style={styles.greeting}>{t('todayHeaderGreeting')}</Text>
          <Glyph name="account" size={24} color={ThemeColors.black} />
        </View>
        <Text style={styles.section}>{t('checkInSectionTitle')}</Text>
        <View testID="floor-cards">
          {CARDS.map((card, index) => (
            <CardView key={card.kind} card={card} index={index} />
          ))}
        </View>
      </ScrollView>
    </View>
  )
}

/**
 * Shared by the three tabs other than Today. They need a component to be registered, and drawing
 * nothing keeps the work in the first tab and the tab bar.
 */
function EmptyScreen() {
  return null
}

/**
 * Created once, outside any component: a navigator made during a render would be a new component
 * type each time, and React would remount the screens under it.
 */
const Today = createStackNavigator()

/**
 * The route inside is `Today` and the tab that holds this stack is `TodayTab`, so the two nested
 * routes keep different names.
 */
function TodayStack() {
  return (
    <Today.Navigator screenOptions={{ headerShown: false }}>
      <Today.Screen name="Today" component={TodayScreen} />
    </Today.Navigator>
  )
}

const Tab = createBottomTabNavigator()
/**
 * `name` is the route name and also the source of the label's text key. `glyph` needs a second
 * glyph in the set with `-focused` added, as `today` and `today-focused`. No initial route is
 * given, so the first entry is the tab that opens.
 */
const TABS = [
  { name: 'TodayTab', glyph: 'today', component: TodayStack },
  { name: 'CalendarTab', glyph: 'calendar', component: EmptyScreen },
  { name: 'TrendsTab', glyph: 'trends', component: EmptyScreen },
  { name: 'SolutionsTab', glyph: 'solutions', component: EmptyScreen },
]

export function TabsScreen() {
  const { t } = useTranslation()
  return (
    <Tab.Navigator>
      {TABS.map(({ name, glyph, component }) => {
        // Built during the render because the label needs `t`. The pattern drops only a trailing
        // `Tab`, so `CalendarTab` asks for the text `tabLabelCalendar`.
        const options: BottomTabNavigationOptions = {
          headerShown: false,
          tabBarActiveTintColor: ThemeColors.primaryBleed,
          tabBarInactiveTintColor: ThemeColors.inactiveTint,
          tabBarLabel: t(`tabLabel${name.replace(/Tab$/, '')}`),
          // The navigator passes in one of the two tints above as `color`, so focus changes both
          // the glyph and its colour.
          tabBarIcon: ({ focused, color }) => (
            <Glyph name={focused ? `${glyph}-focused` : glyph} size={24} color={color} />
          ),
        }
        return <Tab.Screen key={name} name={name} component={component} options={options} />
      })}
    </Tab.Navigator>
  )
}

/**
 * A card's kind, title, text and row labels use Medium, Bold, Normal and SemiBold, so the cards
 * alone draw in all four faces. The picture rounds its own top corners because the card does not
 * clip its children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.lightGrey },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 12 },
  greeting: { fontFamily: Face.Bold, fontSize: 20, lineHeight: 24 },
  section: {
    fontFamily: Face.Medium,
    fontSize: 12,
    letterSpacing: 1.8,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  card: { marginHorizontal: 16, marginBottom: 16, borderRadius: 8, backgroundColor: ThemeColors.white },
  picture: {
    height: 120,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: ThemeColors.darkBleed,
  },
  body: { padding: 16, gap: 6 },
  kind: { fontFamily: Face.Medium, fontSize: 10, letterSpacing: 1.07 },
  title: { fontFamily: Face.Bold, fontSize: 16, lineHeight: 20 },
  text: { fontFamily: Face.Normal, fontSize: 14, lineHeight: 18 },
  label: { fontFamily: Face.SemiBold, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
})
