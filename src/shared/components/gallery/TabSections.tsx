import { useState } from 'react'
import { Provider } from 'react-redux'
import { StyleSheet, View } from 'react-native'

import { AnalyticsName } from '../../../domain/analytics'
import { BorderedButton } from '../BorderedButton'
import { NuvraText } from '../NuvraText'
import { PhaseCloseButton } from '../PhaseCloseButton'
import { NuvraTabs, type TabTutorial } from '../tabs/NuvraTabs'
import { PhasesTabs } from '../tabs/PhasesTabs'
import { ThemeColors } from '../theme/colors'
import { useTheme } from '../theme/useTheme'
import type { Phase } from '../theme/phaseTheme'
import { NuvraTooltip } from '../tooltips/NuvraTooltip'
import { TutorialToolTip } from '../tooltips/TutorialToolTip'
import { galleryStore, storeInPhase, withActivity } from './galleryStores'
import { Caption, Row, Section } from './Section'

const PHASES: Phase[] = [1, 2, 3, 4]
const CATEGORIES = ['mind', 'body', 'world']

// Names in no tutorial group are due until recorded, so the three bubbles follow one another. The gallery
// has no signed-in user: closing one writes nothing, and the domain reports the missing user on the console
// as it does for any write without one.
const TAB_TUTORIALS: TabTutorial[] = [
  { activityName: 'galleryTabMind', analyticsName: AnalyticsName.Log, text: 'How your mind feels today' },
  {
    activityName: 'galleryTabBody',
    analyticsName: AnalyticsName.Log,
    text: 'Save this for later',
    renderHeart: true,
  },
  { activityName: 'galleryTabWorld', analyticsName: AnalyticsName.Log, text: 'What went on around you' },
]

export function TabsSection() {
  const { colors } = useTheme()
  const [category, setCategory] = useState('body')
  const [view, setView] = useState('month')
  const [phaseTab, setPhaseTab] = useState(0)
  const tabs = { options: CATEGORIES, category, onChangeCategory: setCategory }
  return (
    <View testID="gallery-tabs">
      <Section title="Tabs">
        <Caption>Black and white, on a dark ground</Caption>
        <View style={[styles.ground, { backgroundColor: colors.greyTitle }]}>
          <NuvraTabs {...tabs} />
        </View>
        <Caption>In each phase, then inverted</Caption>
        {PHASES.map(phase => (
          <View key={phase} style={styles.line}>
            <NuvraTabs {...tabs} phase={phase} />
          </View>
        ))}
        {PHASES.map(phase => (
          <View key={phase} style={styles.line}>
            <NuvraTabs {...tabs} phase={phase} invertPhase />
          </View>
        ))}
        <Caption>Labels as given, fully rounded</Caption>
        <View style={styles.line}>
          <NuvraTabs
            options={{ month: 'Month', cycles: 'Cycles' }}
            category={view}
            onChangeCategory={setView}
            phase={2}
            containerStyle={styles.rounded}
          />
        </View>
        <Caption>Phase tabs: the chosen one, then each one chosen</Caption>
        <PhasesTabs selectedTab={phaseTab} onTabChange={setPhaseTab} />
        {[0, 1, 2, 3].map(index => (
          <PhasesTabs key={index} selectedTab={index} />
        ))}
      </Section>
    </View>
  )
}

function BubbleExample({
  label,
  ...bubble
}: {
  label: string
  placement: 'top' | 'bottom'
  renderHeart?: boolean
  withButton?: boolean
}) {
  const [isVisible, setVisible] = useState(false)
  const hide = () => setVisible(false)
  return (
    <TutorialToolTip
      isVisible={isVisible}
      placement={bubble.placement}
      text="Log how you feel each day to see your patterns"
      renderHeart={bubble.renderHeart}
      button={bubble.withButton ? { title: 'Got it', onPress: hide } : undefined}
      activityName="galleryBubble"
      analyticsName={AnalyticsName.Log}
      onClose={hide}
    >
      <BorderedButton title={label} noMargins style={styles.trigger} onPress={() => setVisible(true)} />
    </TutorialToolTip>
  )
}

export function TutorialSection() {
  // The single bubbles read a record not yet loaded, so closing one records nothing.
  const [unloaded] = useState(() => withActivity(null))
  const [newUser] = useState(() => withActivity({}))
  const [tabsShown, setTabsShown] = useState(false)
  const [category, setCategory] = useState('mind')
  return (
    <View testID="gallery-tutorials">
      <Section title="Tutorial bubbles and tooltips">
        <Caption>Tap one to show its bubble; a tap on the dimming or on the element closes it</Caption>
        <Provider store={unloaded}>
          <Row>
            <BubbleExample label="Below, with a button" placement="bottom" withButton />
            <BubbleExample label="Above, with the heart" placement="top" renderHeart />
            <BubbleExample label="Caption only" placement="bottom" />
          </Row>
        </Provider>
        <Caption>Tabs walking through one bubble per tab</Caption>
        {tabsShown ? (
          <Provider store={newUser}>
            <NuvraTabs
              options={CATEGORIES}
              category={category}
              onChangeCategory={setCategory}
              tutorials={TAB_TUTORIALS}
            />
          </Provider>
        ) : (
          <BorderedButton title="Start the tab tutorials" onPress={() => setTabsShown(true)} />
        )}
        <Caption>Information tooltips: a text, and content of the caller's</Caption>
        <Row>
          <View style={styles.labelled}>
            <NuvraText>Cycle length</NuvraText>
            <NuvraTooltip text="The days from the first day of one bleed to the first day of the next, usually between 21 and 35." />
          </View>
          <View style={styles.labelled}>
            <NuvraText>Phases</NuvraText>
            <NuvraTooltip childrenComponent={() => <PhasesTabs selectedTab={1} />} />
          </View>
        </Row>
      </Section>
    </View>
  )
}

export function PhaseCloseSection() {
  const [stores] = useState(() => [
    galleryStore({ vitals: {}, periods: [], settings: {} }),
    ...PHASES.map(storeInPhase),
  ])
  return (
    <View testID="gallery-phase-close-button">
      <Section title="Phase close button">
        <Caption>Without a cycle today (Bleed), then on a day of each phase; plain and inverted</Caption>
        <Row>
          {stores.map((store, i) => (
            <Provider key={i} store={store}>
              <PhaseCloseButton onPress={() => {}} />
              <View style={styles.dark}>
                <PhaseCloseButton invert onPress={() => {}} />
              </View>
            </Provider>
          ))}
        </Row>
      </Section>
    </View>
  )
}

const styles = StyleSheet.create({
  ground: { padding: 12, borderRadius: 4, marginBottom: 12 },
  trigger: { paddingHorizontal: 12 },
  line: { marginBottom: 8 },
  rounded: { borderRadius: 13 },
  labelled: { flexDirection: 'row', alignItems: 'center' },
  dark: { padding: 8, borderRadius: 4, backgroundColor: ThemeColors.greyTitle },
})
