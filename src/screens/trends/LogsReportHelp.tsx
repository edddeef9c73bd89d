/*
 * Shows the help for the logs report and a loading notice for wearable data. A round button opens
 * a slide-up sheet that walks through a fixed list of sections, each a translated text with an
 * optional picture. One context value, cycle or month, steers both the wording and the picture
 * choice, so the two stay in step. Apart from the sheet, a ping-pong animation hook drives the
 * pulsing label shown while symptoms from wearables are still pending.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import {
  ActivityIndicator,
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native'

import { useCycleData } from '../../app/hooks'
import { AnalyticsName, Interaction, logInteraction } from '../../domain/analytics'
import { getValidCycles } from '../../domain/cycles/engine'
import type { ReportDates } from '../../domain/trends'
import { MarkdownText } from '../../shared/components'
import { Circle } from '../../shared/components/Circle'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { useLayout, useSafeMargins } from '../../shared/components/layout'
import { USE_NATIVE_DRIVER } from '../../shared/components/nativeDriver'
import { NuvraText } from '../../shared/components/NuvraText'
import { PhaseCloseButton } from '../../shared/components/PhaseCloseButton'
import { shadows } from '../../shared/components/theme'
import { ThemeColors } from '../../shared/components/theme/colors'
import { HelpPicture, type HelpPictureName } from './pictures'
import { useWearablePendingSymptoms } from './reportHooks'
import { SlideUpModal } from './SlideUpModal'

/**
 * The circle is 24 across, and a hitSlop of 10 on each side widens the touch area to 44 without
 * changing the layout.
 */
export function HelpButton({
  onPress,
  backgroundColor = 'white',
  color = 'black',
}: {
  onPress: () => void
  backgroundColor?: string
  color?: string
}) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="help" hitSlop={10} onPress={onPress}>
      <Circle size={24} color={backgroundColor} style={[shadows.standard, styles.help]}>
        <Icon type={CUSTOM_ICON_TYPE} name="help-icon" size={12} color={color} />
      </Circle>
    </TouchableOpacity>
  )
}

type HelpContext = 'cycle' | 'month'

/**
 * Array order is display order. A section with a picture must also give a height, because the
 * render code asserts it with `!`; a section without a picture needs neither.
 */
const SECTIONS: { key: string; picture?: (context: HelpContext) => HelpPictureName; height?: number }[] = [
  { key: 'logsReportHelpSymptoms', picture: () => 'symptoms', height: 29 },
  {
    key: 'logsReportHelpSlider',
    picture: c => (c === 'cycle' ? 'slider-cycle' : 'slider-month'),
    height: 36,
  },
  { key: 'logsReportHelpCount', picture: () => 'count-cycle', height: 22 },
  { key: 'logsReportHelpRange', picture: () => 'range-cycle', height: 25 },
  { key: 'logsReportHelpTrends', picture: () => 'trends-month', height: 263 },
  { key: 'logsReportHelpLogging' },
]

/**
 * Yields 'month' both while there is no cycle data and when the data holds no valid cycle, so one
 * valid cycle is enough to switch the help to 'cycle'.
 */
export function useHelpContext(): HelpContext {
  const cycleData = useCycleData()
  return cycleData && getValidCycles(cycleData).length > 0 ? 'cycle' : 'month'
}

export function LogsReportHelp() {
  const { t } = useTranslation()
  const context = useHelpContext()
  const { window } = useLayout()
  const margins = useSafeMargins({ left: 20, right: 20, bottom: 20 })
  const [isOpen, setOpen] = useState(false)
  // Pictures span the same width as the text: with a 390 wide window and margins of 20 on each
  // side, that is 350.
  const width = window.width - margins.marginLeft - margins.marginRight
  const open = () => {
    logInteraction(AnalyticsName.LogsHelp, Interaction.Activate)
    setOpen(true)
  }
  const close = () => setOpen(false)
  return (
    <>
      <HelpButton onPress={open} />
      <SlideUpModal isVisible={isOpen} close={close}>
        <View style={styles.closeRow}>
          <PhaseCloseButton onPress={close} />
        </View>
        <ScrollView
          testID="report-help"
          contentContainerStyle={{
            paddingLeft: margins.marginLeft,
            paddingRight: margins.marginRight,
            paddingBottom: margins.marginBottom,
          }}
        >
          {SECTIONS.map(section => {
            // i18next tries the key with the context suffix first, such as
            // logsReportHelpSlider_cycle, then the bare key, so a text needs variants only where
            // cycle and month differ.
            const text = t(section.key, { context, defaultValue: '' })
            // An empty text drops the whole section, its picture included.
            if (!text) return null
            return (
              <View key={section.key} testID={`help-${section.key}`}>
                <MarkdownText>{text}</MarkdownText>
                {section.picture ? (
                  <View style={styles.picture}>
                    <HelpPicture name={section.picture(context)} width={width} height={section.height!} />
                  </View>
                ) : null}
              </View>
            )
          })}
        </ScrollView>
      </SlideUpModal>
    </>
  )
}

/**
 * Swings one animated value from `from` to `toValue` and back, endlessly. The delay applies three
 * times a round: before each leg and again at the end. With a duration of 1000 and a delay of 300,
 * a round takes 300 + 1000 + 300 + 1000 + 300 = 2900 ms.
 */
export function usePingPong(
  from: number,
  config: {
    toValue: number
    duration: number
    easing?: (value: number) => number
    delay?: number
    useNativeDriver?: boolean
  },
): Animated.Value {
  // The lazy initialiser keeps one Animated.Value across renders, so views bound to it follow the
  // same running loop.
  const [value] = useState(() => new Animated.Value(from))
  // The first options hold for the loop's whole life.
  const [options] = useState(config)
  // Callers may pass a new config literal on each render; since the effect depends on the stored
  // options, this does not restart the loop. Unmounting stops it.
  useEffect(() => {
    const timing = { delay: 0, useNativeDriver: USE_NATIVE_DRIVER, ...options }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, timing),
        Animated.timing(value, { ...timing, toValue: from }),
        Animated.delay(timing.delay),
      ]),
    )
    loop.start()
    return () => loop.stop()
  }, [value, from, options])
  return value
}

export function LogsReportWearablesLoading({ dates }: { dates: ReportDates }) {
  const { t } = useTranslation()
  const pending = useWearablePendingSymptoms(dates)
  const opacity = usePingPong(1, {
    toValue: 0.6,
    duration: 1000,
    easing: Easing.inOut(Easing.sin),
    delay: 300,
  })
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render whether or not something is pending.
  if (pending.length === 0) return null
  return (
    <View testID="wearables-loading" style={styles.loading}>
      <Icon type={CUSTOM_ICON_TYPE} name="wearable" size={14} color={ThemeColors.primaryRise} />
      <Animated.View style={[styles.loadingText, { opacity }]}>
        <NuvraText type="label" style={styles.grey}>
          {t('symptomsLoading')}
        </NuvraText>
      </Animated.View>
      <ActivityIndicator size="small" color={ThemeColors.greyText} />
    </View>
  )
}

const styles = StyleSheet.create({
  help: { alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignItems: 'flex-end', paddingTop: 16, paddingRight: 16 },
  picture: { marginVertical: 10, alignItems: 'center' },
  loading: { flexDirection: 'row', alignItems: 'center', marginLeft: 5 },
  loadingText: { marginLeft: 5, marginRight: 10 },
  grey: { color: ThemeColors.greyText },
})
