/*
 * Two modal screens offer programmes as a snapping row of cards and differ in what pressing a card
 * does. Each takes the front of the sorted programme list and hands a ready-made title, carousel
 * and button to one common frame, which adds the backdrop, the tinted card and the close button.
 * From MoreProgrammesModal a press pops back to the tabs, so the modal is gone; from
 * ProgrammeTutorialsModal it pushes onto the stack beneath, and the modal stays. Today's phase
 * picks the colours, with DEFAULT_PHASE standing in when there is none.
 */
import {
  NavigationContainerRefContext,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native'
import { useContext, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { DEFAULT_PHASE, useTodayCycle } from '../../../app/hooks'
import type { Phase } from '../../../domain/cycles'
import type { ProgrammeModel } from '../../../domain/programmes/types'
import { CustomButton, NuvraText } from '../../../shared/components'
import { CloseButton } from '../../../shared/components/CloseButton'
import { CARD_SPACING, useLayout } from '../../../shared/components/layout'
import { ModalBackdrop } from '../../../shared/components/modals/ModalBackdrop'
import { alphaColour } from '../../../shared/components/theme/alphaColour'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'
import { DialogCard } from '../../programmes/ProgrammeDialog'
import { NuvraRewardTitle } from '../../programmes/reward/RewardBlocks'
import { useSortedProgrammes } from '../sortingHooks'
import { ProgramCard, useProgramCardWidth } from './ProgramCard'

/**
 * Typed over ParamListBase, so the compiler does not check the route names and params used below:
 * a renamed route shows up at run time.
 */
type Navigation = NavigationProp<ParamListBase>

const DOT = 8
// The carousels blur the screen behind them only lightly.
const CAROUSEL_BLUR = 1

// Swiped one card at a time, with a dot per card.
function ProgrammeCarousel({
  programmes,
  phase,
  cardPhase,
  onPress,
}: {
  programmes: ProgrammeModel[]
  phase: Phase
  /**
   * Passed to the cards as it is and may be left out, whereas phase is required because it colours
   * the active dot. MoreProgrammesModal gives both, ProgrammeTutorialsModal gives phase alone.
   */
  cardPhase?: Phase
  onPress: (programme: ProgrammeModel) => void
}) {
  const {
    window: { width },
    isSmallDevice,
  } = useLayout()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const cardWidth = useProgramCardWidth(isSmallDevice)
  // One step of the row. The snap interval, the width of each card's wrapper and the divisor in
  // onScroll all use this value; if one of them differed, the cards would stop off their places or
  // the dots would drift from them.
  const slide = cardWidth + CARD_SPACING
  const [index, setIndex] = useState(0)
  // The nearest card wins: with a slide of 300, an offset of 140 gives 0 and 160 gives 1. The
  // clamp covers bouncing past either end, so with five cards 1400 rounds to 5 and is held at 4.
  // An empty list has an upper bound of -1, which the outer max lifts to 0, and no dot is drawn.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(
      Math.max(0, Math.min(programmes.length - 1, Math.round(event.nativeEvent.contentOffset.x / slide))),
    )
  return (
    <View style={styles.carousel}>
      <ScrollView
        testID="programme-carousel"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slide}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width: width - 34, flexGrow: 0 }}
      >
        {programmes.map(programme => (
          <View key={programme.entryID} style={{ width: slide }}>
            <ProgramCard
              item={programme}
              phase={cardPhase}
              reducedSize={isSmallDevice}
              onPress={() => onPress(programme)}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {programmes.map((programme, i) => (
          <View
            key={programme.entryID}
            testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
            style={[styles.dot, { backgroundColor: i === index ? theme.PRIMARY[phase] : ThemeColors.white }]}
          />
        ))}
      </View>
    </View>
  )
}

/**
 * The frame takes finished elements instead of data, so each screen keeps its own press handlers
 * and the frame handles closing alone. The top padding follows the window: a height of 900 gives
 * 50.
 */
function CarouselModal({
  navigation,
  testID,
  title,
  carousel,
  button,
}: {
  navigation: Navigation
  testID: string
  title: ReactNode
  carousel: ReactNode
  button: ReactNode
}) {
  const { height } = useLayout().window
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const phase = todayPhase ?? DEFAULT_PHASE
  return (
    <View testID={testID} style={styles.screen}>
      <ModalBackdrop amount={CAROUSEL_BLUR} />
      <DialogCard radius={7}>
        <View
          style={[
            styles.inner,
            { backgroundColor: alphaColour(theme.PRIMARY[phase], 0.56), paddingTop: height / 18 },
          ]}
        >
          {title}
          {carousel}
          {button}
        </View>
        <CloseButton onPress={() => navigation.goBack()} style={styles.close} />
      </DialogCard>
    </View>
  )
}

// After a finished programme's report: two further programmes, or the whole list.
export function MoreProgrammesModal({ navigation }: { navigation: Navigation }) {
  const { t } = useTranslation()
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const phase = todayPhase ?? DEFAULT_PHASE
  // A shorter list gives fewer cards without any special case, and slice copies, so the sorted
  // list itself is left as it was.
  const programmes = useSortedProgrammes().slice(0, 2)
  // Back to the tabs beneath, on the Solutions tab, leaving no modal behind.
  const toSolutions = (params: object) =>
    navigation.dispatch(StackActions.popTo('Tabs', { screen: 'SolutionsTab', params }))
  // The card and the button both leave through toSolutions and differ in the innermost screen. The
  // params are nested one layer per navigator: Tabs reads SolutionsTab, and that tab's stack reads
  // ProgrammeOverview or Solutions with its own params.
  return (
    <CarouselModal
      navigation={navigation}
      testID="screen-MoreProgrammesModal"
      title={
        <NuvraRewardTitle
          title={t('programCompletedPopupTitle')}
          subTitle={t('programCompletedPopupSubtitle')}
          textTitleColor={theme.DARK_TEXT[phase]}
        />
      }
      carousel={
        <ProgrammeCarousel
          programmes={programmes}
          phase={phase}
          cardPhase={phase}
          onPress={programme =>
            toSolutions({ screen: 'ProgrammeOverview', params: { programmeId: programme.entryID } })
          }
        />
      }
      button={
        <CustomButton
          title={t('seeMoreProgrammes')}
          labelColor={theme.BW[phase]}
          style={[styles.button, { backgroundColor: theme.PRIMARY[phase] }]}
          onPress={() => toSolutions({ screen: 'Solutions', params: { mode: 'programs' } })}
        />
      }
    />
  )
}

// The tab stack under the modal (the one its tab bar shows) opens the overview. A push, unlike a navigate,
// moves no focus up the tree, so the modal stays open above it. The tree is the container's: a navigator
// that has not moved since the app started (opened at the modal's address, say) has a state of its own but
// none yet in its parent's.
function openOverviewBeneath(navigation: Navigation, tree: NavigationState | undefined, programmeId: string) {
  // Looked up by name, so the position of the tabs in the root stack does not matter. A missing
  // tree, route or state yields undefined and falls through to the check below.
  const tabs = tree?.routes.find(route => route.name === 'Tabs')?.state as NavigationState | undefined
  // The focused tab's stack. A state without an index counts as being on its first tab.
  const stack = tabs?.routes[tabs.index ?? 0]?.state as NavigationState | undefined
  // With no key there is no stack to aim at, so the press does nothing instead of sending a push
  // without a target.
  if (!stack?.key) return
  // The target confines the push to the navigator whose state has this key. The modal sits in
  // another navigator, which is why the action cannot simply be dispatched from here without one.
  navigation.dispatch({ ...StackActions.push('ProgrammeOverview', { programmeId }), target: stack.key })
}

export function ProgrammeTutorialsModal({ navigation }: { navigation: Navigation }) {
  const { t } = useTranslation()
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const phase = todayPhase ?? DEFAULT_PHASE
  const programmes = useSortedProgrammes().slice(0, 5)
  // Held as a reference and asked for its root state when a card is pressed, not on render, so the
  // lookup sees the tree as it is at that moment. Outside a container it is undefined and a press
  // opens nothing.
  const container = useContext(NavigationContainerRefContext)
  return (
    <CarouselModal
      navigation={navigation}
      testID="screen-ProgrammeTutorialsModal"
      title={
        <NuvraText type="headline" style={[styles.centred, { color: theme.DARK_TEXT[phase] }]}>
          {t('programTutorialTitle')}
        </NuvraText>
      }
      carousel={
        <ProgrammeCarousel
          programmes={programmes}
          phase={phase}
          onPress={programme => openOverviewBeneath(navigation, container?.getRootState(), programme.entryID)}
        />
      }
      button={
        <CustomButton
          title={t('gotIt')}
          labelColor={theme.BW[phase]}
          style={[styles.button, { backgroundColor: theme.PRIMARY[phase] }]}
          onPress={() => navigation.goBack()}
        />
      }
    />
  )
}

/**
 * The close button is positioned absolutely, so it takes no part in the even spacing of title,
 * carousel and button. The dot's radius is half its size, which keeps it round if DOT changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.blackTransparent },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingBottom: 14 },
  close: { position: 'absolute', top: 14, right: 14 },
  carousel: { alignItems: 'center' },
  dots: { flexDirection: 'row', gap: 5, marginTop: 12 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  button: { alignSelf: 'stretch' },
  centred: { textAlign: 'center', paddingHorizontal: 24 },
})
