/*
 * Shows a titled slider for the averaging of the report's lines. Values pass straight to the
 * caller through onChange, while the start and end of a drag go through onSlidingChange, and the
 * end is also logged to analytics.
 */
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { logDateRangeAveraging } from '../../domain/analytics'
import type { ReportRangeMode, ReportViewMode } from '../../domain/trends'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'
import { CustomSlider } from '../log/controls/CustomSlider'

export interface LogsReportAverageSliderProps {
  rangeMode: ReportRangeMode
  viewMode: ReportViewMode
  value: number
  onChange: (value: number) => void
  onSlidingChange: (sliding: boolean, value?: number) => void
}

export function LogsReportAverageSlider({
  rangeMode,
  viewMode,
  value,
  onChange,
  onSlidingChange,
}: LogsReportAverageSliderProps) {
  // The text helper below gives i18next two keys in order of preference. For the part 'Min' in
  // trends view it tries logsReportAverageSliderMin_trends, then logsReportAverageSliderMin, and
  // for each of them the variant with the range mode appended comes first.
  const { t } = useTranslation()
  // A view mode's own text first, else the part's text, each by range mode.
  const text = (part: string) =>
    t([`logsReportAverageSlider${part}_${viewMode}`, `logsReportAverageSlider${part}`], {
      context: rangeMode,
    })
  return (
    <View style={styles.row}>
      <NuvraText type="subheadline">{text('Title').toUpperCase()}</NuvraText>
      <CustomSlider
        testID="report-average-slider"
        style={styles.slider}
        value={value}
        labels={[text('Min'), text('Max')]}
        labelDisplay="fixed"
        backgroundColor={ThemeColors.black}
        onChange={onChange}
        onSlidingChange={(sliding, final) => {
          // A starting drag has no final value and is not logged, so analytics gets one entry per
          // finished drag and not one per step.
          if (sliding) return onSlidingChange(true)
          logDateRangeAveraging(final)
          onSlidingChange(false, final)
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, marginLeft: 15 },
})
