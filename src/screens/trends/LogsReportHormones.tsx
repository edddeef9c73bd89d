/*
 * Lets the user pick one hormone from a row of chips, reads out its description, and supplies the
 * tooltip that explains the hormone curves. The parent owns the selection: a tap reports the new
 * choice through the callback, and the description follows once the prop comes back changed.
 * Whether the description is folded is kept here instead, and it decides between a fade over the
 * cut text and a link to the matching article.
 */
import { useNavigation } from '@react-navigation/native'
import { memo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { useTodayCycle } from '../../app/hooks'
import { useNuvraSelector } from '../../app/store'
import { useLayout } from '../../shared/components/layout'
import { FontFamily, NuvraText, nuvraTextStyles } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'
import { Collapsible, SeeMoreToggle } from './Collapsible'
import { HormonesLegendPicture, HormonesToolTipPicture, type Hormone } from './pictures'
import { HORMONE_ARTICLES } from './settings'

const LINE = nuvraTextStyles.body2.lineHeight
/**
 * Height of the fade, which the styles place at 3 * LINE - FADE so that it ends where the folded
 * text is cut. With a line height of 20, the text would be cut at 60 and the fade would run from
 * 35 to 60.
 */
const FADE = 25

export interface LogsReportHormonesPickerProps {
  onChange: (hormone: Hormone | null) => void
  data: readonly Hormone[]
  selectedHormone: Hormone | null
}

/**
 * Renders the text in one of two states. Folded, it shows three lines under a white gradient that
 * ignores touches; unfolded, it shows the whole text and, if the article is loaded, the link.
 */
function Description({ hormone, collapsed }: { hormone: Hormone; collapsed: boolean }) {
  const { t } = useTranslation()
  const navigation = useNavigation()
  const { todayPhase } = useTodayCycle()
  // Selecting from the store means the link appears by itself when the article arrives, without
  // the chip being tapped again.
  const article = useNuvraSelector(s => s.solutions.content[HORMONE_ARTICLES[hormone]])
  return (
    <View>
      <Collapsible collapsed={collapsed} collapsedHeight={3 * LINE}>
        <NuvraText>{t('logsReportHormonesDescription', { context: hormone })}</NuvraText>
      </Collapsible>
      {collapsed ? (
        <Svg pointerEvents="none" style={styles.fade} width="100%" height={FADE}>
          <Defs>
            <LinearGradient id={`fade-${hormone}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={ThemeColors.white} stopOpacity={0} />
              <Stop offset="1" stopColor={ThemeColors.white} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height={FADE} fill={`url(#fade-${hormone})`} />
        </Svg>
      ) : // The article screen needs the article itself: until the library holds it, there is no link.
      article ? (
        <TouchableOpacity
          accessibilityRole="link"
          hitSlop={10}
          style={styles.readMore}
          onPress={() =>
            navigation.navigate(
              ...([
                'TrendsHormonesArticleModal',
                { item: article, phase: todayPhase, title: article.title },
              ] as never as [never]),
            )
          }
        >
          <NuvraText type="body1" style={styles.underline}>
            {t('logsReportHormonesReadMore', { context: hormone })}
          </NuvraText>
        </TouchableOpacity>
      ) : null}
    </View>
  )
}

/**
 * memo compares props shallowly, so the parent must keep `onChange` and `data` stable for it to
 * save a render.
 */
export const LogsReportHormonesPicker = memo(function LogsReportHormonesPicker({
  onChange,
  data,
  selectedHormone,
}: LogsReportHormonesPickerProps) {
  const { t } = useTranslation()
  // Held above Description, which is keyed by hormone and so remounts on each switch. An unfolded
  // description therefore stays unfolded when another hormone is chosen, or after the selection is
  // cleared and made again.
  const [collapsed, setCollapsed] = useState(true)
  return (
    <View>
      <View style={styles.wrap}>
        {data.map(hormone => {
          // At most one chip matches. Tapping it again sends null, which clears the selection and
          // removes the description; tapping another replaces the choice directly.
          const selected = hormone === selectedHormone
          return (
            <TouchableOpacity
              key={hormone}
              testID={`hormone-chip-${hormone}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onChange(selected ? null : hormone)}
              style={[styles.chip, selected ? styles.selected : styles.unselected]}
            >
              <NuvraText type="label" style={selected ? styles.selectedLabel : undefined}>
                {t(hormone)}
              </NuvraText>
            </TouchableOpacity>
          )
        })}
      </View>
      {selectedHormone ? (
        <View style={styles.description}>
          <Description key={selectedHormone} hormone={selectedHormone} collapsed={collapsed} />
          <SeeMoreToggle collapsed={collapsed} onPress={() => setCollapsed(c => !c)} />
        </View>
      ) : null}
    </View>
  )
})

export const HormonesToolTip = memo(function HormonesToolTip() {
  const { t } = useTranslation()
  const { window } = useLayout()
  // The box is the window less 20, and its padding takes 14 on each side, which leaves the window
  // less 48. In a 390 wide window the box is 370 and the pictures are 342. Their heights are
  // derived from this width to keep their proportions, so a change to the padding or the box width
  // must be carried over here.
  const width = window.width - 48
  return (
    <View style={[styles.tooltip, { width: window.width - 20 }]}>
      <HormonesToolTipPicture width={width} height={width / 3.153} />
      <View style={styles.legend}>
        <HormonesLegendPicture width={width} height={width / 16} />
      </View>
      <NuvraText type="label">{t('logsReportTrendsHormonesToolTip')}</NuvraText>
    </View>
  )
})

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 30,
    borderWidth: 1,
    borderRadius: 2,
    margin: 2,
    paddingHorizontal: 5,
    justifyContent: 'center',
  },
  selected: { backgroundColor: ThemeColors.trendsBlue, borderColor: ThemeColors.trendsBlue },
  unselected: { borderColor: 'lightgrey' },
  selectedLabel: { fontFamily: FontFamily.SemiBold },
  description: { marginTop: 10 },
  fade: { position: 'absolute', left: 0, right: 0, top: 3 * LINE - FADE },
  readMore: { marginTop: 20, marginBottom: 15, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  tooltip: { padding: 14 },
  legend: { marginVertical: 20 },
})
