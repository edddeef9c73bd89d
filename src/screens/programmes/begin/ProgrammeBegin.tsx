/*
 * Leads the user into a programme in three slides: an introduction, a first log and a
 * confirmation. `index` picks the one slide that is mounted, and the buttons and the back key
 * change it through `swipeTo`. The introduction opens the customise modal, whose `onDone` moves on
 * to the log; Done there saves what was entered and shows the confirmation. The join itself is not
 * made here: the last button closes the carousel and calls `onAccept`, or leads to the overview
 * when there is none.
 */
import { StackActions, useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native'
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { BackHandler, Image, StyleSheet, View } from 'react-native'

import { useTodayCycle } from '../../../app/hooks'
import type { ProgrammeScreens, RootStackParamList } from '../../../app/navigation/types'
import { addLog } from '../../../app/commands/logs'
import { useAppDispatch, useNuvraSelector } from '../../../app/store'
import { AnalyticsName, Interaction, logContentCardOpen, logInteraction } from '../../../domain/analytics'
import { getEnabledMiniLogDefinitions, type LogFieldValues } from '../../../domain/logs'
import { getProgrammeEndDate } from '../../../domain/programmes'
import type { ProgrammeModel } from '../../../domain/programmes/types'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { MarkdownText } from '../../../shared/components/controls'
import { CustomButton } from '../../../shared/components/CustomButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { useLayout, useSafeMargins } from '../../../shared/components/layout'
import { ModalBackdrop } from '../../../shared/components/modals/ModalBackdrop'
import { NuvraText } from '../../../shared/components/NuvraText'
import { alphaColour } from '../../../shared/components/theme/alphaColour'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'
import { LogSymptoms } from '../../log/controls'
import { DIALOG_INSET } from '../ProgrammeDialog'
import { useProgrammeVisit } from '../programmeVisit'
import { orderMiniLogFields } from './miniLogFields'

type Navigation = NavigationProp<ProgrammeScreens & RootStackParamList>
type Route = RouteProp<ProgrammeScreens, 'ProgrammeBegin'>

/**
 * One shared object, so `definitions` keeps its identity while the store holds none; a literal
 * written in the component would make the `fields` memo run on each render.
 */
const NO_DEFINITIONS = {}
const LOGO_SIZE = 180
const BANNER_HEIGHT = 152

/**
 * The texts lie over the logo and not below it: their container fills the same box absolutely and
 * centres them.
 */
export function NuvraBeginLogo({
  title,
  subTitle,
  textColor,
  iconColor,
}: {
  title: string
  subTitle: string
  textColor: string
  iconColor: string
}) {
  return (
    <View style={styles.logo}>
      <Icon type={CUSTOM_ICON_TYPE} name="nuvra-logo" size={LOGO_SIZE} color={iconColor} />
      <View style={styles.logoTexts}>
        <NuvraText type="headline" accessibilityRole="header" style={[styles.centred, { color: textColor }]}>
          {title}
        </NuvraText>
        <NuvraText type="title" style={[styles.centred, styles.logoSubtitle]}>
          {subTitle}
        </NuvraText>
      </View>
    </View>
  )
}

function InfoBox({ text }: { text: string }) {
  return (
    <View style={styles.info}>
      <NuvraText type="body1">💡</NuvraText>
      <NuvraText type="body1" style={styles.infoText}>
        {text}
      </NuvraText>
    </View>
  )
}

// The carousel only moves through its buttons (and the back key).
export function ProgrammeBegin({ navigation, route }: { navigation: Navigation; route: Route }) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const { width } = useLayout().window
  const margins = useSafeMargins(DIALOG_INSET)
  const { todayPhase: phase } = useTodayCycle()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const settings = useNuvraSelector(s => s.settings.settings)
  const definitions = useNuvraSelector(s => s.logs.logDefinitions) ?? NO_DEFINITIONS

  // On the web the address names the programme, so the carousel survives a reload.
  const params = route.params ?? {}
  const byId = useNuvraSelector(s =>
    params.programmeId ? s.solutions.programmes[params.programmeId] : undefined,
  )
  // A programme handed over as an object wins over the one looked up by its ID. Both can be
  // missing, so the code below has to work without a programme.
  const programme: ProgrammeModel | undefined = params.programme ?? byId

  const [index, setIndex] = useState(0)
  // Kept here and not in the log slide, which unmounts when the user goes back, so what was
  // entered is still there on the next visit.
  const [values, setValues] = useState<LogFieldValues>({})
  // Runs again when the definitions or the settings change, so a field enabled while the carousel
  // is mounted appears on the log slide.
  const fields = useMemo(
    () => orderMiniLogFields(getEnabledMiniLogDefinitions(definitions, settings)),
    [definitions, settings],
  )

  useProgrammeVisit(programme, AnalyticsName.ProgrammeJoin)

  const swipeTo = useCallback(
    (next: number) => {
      setIndex(next)
      // Logged on each arrival at the log slide, so going back to the introduction and on again
      // logs it a second time.
      if (next === 1 && programme) logContentCardOpen(programme, AnalyticsName.ProgrammeLogsSave)
    },
    [programme],
  )
  // The index stays within 0 and 2, the positions in `slides`: next from 2 stays at 2, and
  // previous from 0 stays at 0. A slide added to the array needs a new upper bound here.
  const swipeToNext = useCallback(() => swipeTo(Math.min(index + 1, 2)), [swipeTo, index])
  const swipeToPrev = useCallback(() => swipeTo(Math.max(index - 1, 0)), [swipeTo, index])
  // The customise modal keeps the `onDone` it was given when it opened. Going through this ref,
  // that callback runs the `swipeToNext` of the latest render and not one bound to an older index
  // or programme.
  const latestNext = useRef(swipeToNext)
  useLayoutEffect(() => {
    latestNext.current = swipeToNext
  })

  // The listener exists only while this screen has focus, so it does not take the back key from a
  // screen opened on top. It is registered anew when the index changes, because the handler closes
  // over it.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        if (index === 1) {
          swipeTo(0)
          return true
        }
        // True consumes the press: on the last slide the key does nothing, so the user cannot slip
        // back behind the saved log. On the first slide the answer is false, and the press goes on
        // to the next handler.
        return index === 2
      })
      return () => back.remove()
    }, [index, swipeTo]),
  )

  const navigateToCustomise = () =>
    navigation.navigate('CustomiseModal', {
      expandedCategory: 'recommended',
      title: t('customiseMiniLogTitle'),
      isMiniLog: true,
      leftCTATitle: t('back'),
      newProgramId: programme?.entryID,
      analyticsName: AnalyticsName.ProgrammeLogEditor,
      analyticsSource: programme,
      skipSubmitValidation: true,
      // The only place that leaves the introduction for the log slide; while the modal has not
      // called it, the introduction stays beneath.
      onDone: () => latestNext.current(),
    })

  const handleCancel = () => {
    logInteraction(AnalyticsName.ProgrammeJoin, Interaction.Reject)
    navigation.goBack()
  }

  const saveFirstLog = () => {
    // The slide changes before the write is sent and does not wait for it, so a refused write does
    // not hold up the join. Keys are counted, not values: `{ energy: 0 }` is a log worth storing,
    // while `{}` is not.
    swipeToNext()
    if (Object.keys(values).length > 0 && programme)
      void dispatch(addLog({ fields: values }, definitions, programme))
  }

  const handleStartProgram = () => {
    logInteraction(AnalyticsName.ProgrammeJoin, Interaction.Accept)
    if (params.onAccept) {
      // Closes the carousel first, so that whatever `onAccept` opens lands on the screen beneath
      // and is not closed in its place.
      navigation.goBack()
      params.onAccept()
      return
    }
    // Opened by its address or after a reload, the overview's join is not in memory: the overview makes the
    // join or the switch, with what it asks on the way.
    const id = programme?.entryID
    // The route directly under the carousel, or undefined when the carousel is the only one in its
    // stack.
    const below = navigation.getState()?.routes.at(-2)
    const overviewBelow =
      below?.name === 'ProgrammeOverview' && (below.params as { programmeId?: string })?.programmeId === id
    // With Today, overview and carousel of the same programme in the stack, going back is enough;
    // a replace would leave two overviews. With only Today beneath, the replace gives Today and
    // overview, and the carousel is not left behind it. Without an ID there is no overview to
    // show, so it just closes.
    if (!id || overviewBelow) navigation.goBack()
    else navigation.dispatch(StackActions.replace('ProgrammeOverview', { programmeId: id }))
  }

  // The banner's width is given in points: a window of 390 with side margins of 14 leaves 362.
  const slideWidth = width - margins.marginLeft - margins.marginRight
  // At 0.56 the phase colour lets the white card through, so the panel is a lighter tint of the
  // one on the filled buttons.
  const panel = { backgroundColor: alphaColour(theme.PRIMARY[phase], 0.56) }
  const text = theme.DARK_TEXT[phase]
  const logoColour = alphaColour(theme.DARK_TEXT[phase], 0.1)
  const filled = { backgroundColor: theme.PRIMARY[phase] }
  // The first day counts, so 7 days from 3 March end on 9 March. Without a programme today's date
  // fills the text.
  const ends = programme ? getProgrammeEndDate(programme.days) : new Date()

  // The order is part of the logic: the back key, the card logging and the bounds above all refer
  // to slides by position. All the elements are created on each render, but only `slides[index]`
  // is mounted.
  const slides = [
    <View key="intro" style={[styles.slide, panel]} testID="begin-slide-intro">
      <NuvraBeginLogo
        title={t('programBeginModalTitle')}
        subTitle={t('programBeginModalDuration', { ends })}
        textColor={text}
        iconColor={logoColour}
      />
      <InfoBox text={t('programBeginModalInfo')} />
      <View style={styles.buttons}>
        <CustomButton
          title={t('continue')}
          noMargins
          labelColor={theme.BW[phase]}
          style={filled}
          onPress={navigateToCustomise}
        />
        <BorderedButton title={t('back')} noMargins style={styles.transparent} onPress={handleCancel} />
      </View>
    </View>,
    <View key="log" style={[styles.slide, styles.logSlide, panel]} testID="begin-slide-log">
      {programme?.image ? (
        <Image
          source={{ uri: programme.image }}
          style={[styles.banner, { width: slideWidth }]}
          resizeMode="cover"
        />
      ) : (
        <View style={[styles.banner, { width: slideWidth }]} />
      )}
      <View style={styles.logHeader}>
        <NuvraText type="largeTitle" accessibilityRole="header" style={{ color: text }}>
          {t('programBeginLogTitle')}
        </NuvraText>
        <MarkdownText>{t('firstProgramLogDescription')}</MarkdownText>
      </View>
      <LogSymptoms
        symptoms={fields}
        values={values}
        onChange={setValues}
        backgroundColor="transparent"
        textColor={text}
        switchProps={{ activeColor: theme.PRIMARY[phase] }}
        style={styles.fields}
      />
      <View style={[styles.buttons, styles.logButtons]}>
        <CustomButton
          title={t('programBeginLogCTATitle')}
          noMargins
          labelColor={theme.BW[phase]}
          style={filled}
          onPress={saveFirstLog}
        />
        <BorderedButton title={t('back')} noMargins style={styles.transparent} onPress={swipeToPrev} />
      </View>
    </View>,
    <View key="success" style={[styles.slide, panel]} testID="begin-slide-success">
      <NuvraBeginLogo
        title={t('programBeginSuccessTitle')}
        subTitle={t('programBeginSuccessSubtitle')}
        textColor={text}
        iconColor={logoColour}
      />
      <InfoBox text={t('programBeginSuccessInfo')} />
      <View style={styles.buttons}>
        <CustomButton
          title={t('getStarted')}
          noMargins
          labelColor={theme.BW[phase]}
          style={filled}
          onPress={handleStartProgram}
        />
      </View>
    </View>,
  ]

  return (
    <View style={styles.screen} testID="screen-ProgrammeBegin">
      <ModalBackdrop />
      <View style={[styles.card, margins]}>{slides[index]}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, backgroundColor: ThemeColors.white, borderRadius: 6, overflow: 'hidden' },
  slide: { flex: 1, padding: 20, justifyContent: 'space-between' },
  logSlide: { padding: 0 },
  logo: { alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  logoTexts: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 8 },
  logoSubtitle: { color: ThemeColors.black, lineHeight: 20 },
  centred: { textAlign: 'center' },
  info: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 7,
    backgroundColor: alphaColour(ThemeColors.white, 0.25),
  },
  infoText: { flex: 1 },
  buttons: { gap: 12 },
  logButtons: { padding: 20 },
  transparent: { backgroundColor: 'transparent' },
  banner: { height: BANNER_HEIGHT, backgroundColor: ThemeColors.lightGrey },
  logHeader: { paddingHorizontal: 20, paddingTop: 16, gap: 4 },
  fields: { flex: 1, paddingHorizontal: 20 },
})
