/*
 * Shows the report of one joined programme, found by the index in the route: insights, a donut of
 * session types, and charts and trends of the logs. Programme, progress and report come from
 * separate hooks, so a section appears once its own data is there. While open, the screen also
 * marks the matching report mail as read, unless the caller has dealt with that. The close control
 * and the button at the end share one way out.
 */
import { StackActions, type NavigationProp, type RouteProp } from '@react-navigation/native'
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useMail, useProgrammeProgress, useProgrammeReport } from '../../../app/hooks'
import type { RootStackParamList } from '../../../app/navigation/types'
import { AnalyticsName } from '../../../domain/analytics'
import { isProgrammeReportMail, readMail } from '../../../domain/mail'
import { CloseButton } from '../../../shared/components/CloseButton'
import { useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { useCloseWhenMissing } from '../../media/useCloseScreen'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { ProgrammeHeader } from '../ProgrammeHeader'
import { NuvraRewardButton } from '../reward'
import { useProgrammeVisit } from '../programmeVisit'
import { Chart, Insights, LogTrend, Pie, ReportChartHelp, SectionHeader } from './ReportParts'
import { SPACING } from './reportMaths'

type Navigation = NavigationProp<RootStackParamList>
type Route = RouteProp<RootStackParamList, 'ProgrammeReportModal'>

export function ProgrammeReportModal({ navigation, route }: { navigation: Navigation; route: Route }) {
  const { t } = useTranslation()
  const insets = useSafeAreaInsets()
  const { width } = useLayout().window
  // Without params the index is undefined, which the check below treats as a missing report.
  // skipMarkAsRead is for callers that have already filed the mail as read.
  const { reportIndex, skipMarkAsRead = false, navigateOnClose } = route.params ?? {}
  const progress = useProgrammeProgress(reportIndex)
  const { programme, report } = useProgrammeReport(reportIndex)
  const { mails } = useMail()
  // Every report is opened by its programme's place among the joined ones; an address without one names
  // no report. With one, the screen waits for the programme, which may still be on its way.
  useCloseWhenMissing(!Number.isInteger(reportIndex) || reportIndex! < 0)

  // Stays above the early return, because hooks must run in the same order on each render. The
  // programme may therefore still be undefined here.
  useProgrammeVisit(programme, AnalyticsName.ProgrammeReport)

  // The write is not awaited: the mail list changes again once it lands, and a read mail is left alone.
  useEffect(() => {
    // A mail that arrives after the screen has opened is still marked, since the effect runs again
    // when the list changes.
    if (skipMarkAsRead) return
    // The index ties the mail to this programme; other kinds of mail and reports of other
    // programmes are passed over. With no match nothing is written.
    const mail = mails.find(m => isProgrammeReportMail(m) && m.index === reportIndex)
    // A failed write is logged and leaves the screen usable. The mail stays unread, so a later
    // change of the list tries again.
    if (mail && !mail.readDate)
      readMail(mail).catch(error => console.error('Could not mark the programme report read', error))
  }, [mails, skipMarkAsRead, reportIndex])

  const close = () => {
    // Replacing takes the report off the stack, so going back from the next screen does not lead
    // into it again.
    if (navigateOnClose) navigation.dispatch(StackActions.replace(navigateOnClose))
    else navigation.goBack()
  }

  // Keeps the same test id as the full screen, so the screen can be found before its programme
  // arrives. Below this line programme is defined.
  if (!programme) return <View style={styles.screen} testID="screen-ProgrammeReportModal" />

  // Gives pairs of key and log, the form that Chart and LogTrend take. While the report is missing
  // the list is empty, which hides both sections and their headers.
  const logs = Object.entries(report?.logs ?? {})
  const iconColor = programme.color
  // The header's height follows the window: 400 points wide gives 400 / 2.5 = 160. The donut is
  // left out for an empty distribution, where it would have no slice to draw.
  return (
    <View style={styles.screen} testID="screen-ProgrammeReportModal">
      <ProgrammeHeader image={programme.image} height={width / 2.5}>
        <View style={styles.headerTexts}>
          <NuvraText type="subheadline" style={styles.white}>
            {t('report').toUpperCase()}
          </NuvraText>
          <NuvraText type="largeTitle" style={styles.white} accessibilityRole="header">
            {`${programme.title ?? ''} (${t('durationDay', { count: programme.days })})`}
          </NuvraText>
        </View>
        <CloseButton
          onPress={close}
          style={[styles.close, { top: insets.top + 5, right: insets.right + 15 }]}
        />
      </ProgrammeHeader>
      <ScrollView contentContainerStyle={styles.body} testID="report-body">
        <SectionHeader
          title={t('programmeReportInsightsTitle')}
          toolTipText={t('programmeReportInsightsToolTip')}
        />
        {progress ? <Insights iconColor={iconColor} programmeProgress={progress} /> : null}
        {report && report.sessionTypeDistribution.length > 0 ? (
          <>
            <SectionHeader
              title={t('programmeReportPieChartTitle')}
              toolTipText={t('programmeReportPieChartToolTip')}
            />
            <Pie data={report} iconColor={iconColor} />
          </>
        ) : null}
        {logs.length > 0 ? (
          <>
            <SectionHeader title={t('programmeReportChartTitle')} childrenComponent={ReportChartHelp} />
            {logs.map(entry => (
              <Chart key={entry[0]} data={entry} days={programme.days} />
            ))}
            <SectionHeader
              title={t('programmeReportTrendsTitle')}
              toolTipText={t('programmeReportTrendsToolTip')}
            />
            <View style={styles.trends}>
              {logs.map(entry => (
                <LogTrend key={entry[0]} data={entry} />
              ))}
            </View>
          </>
        ) : null}
        <View style={styles.done}>
          <NuvraRewardButton phase={1} text={t('done')} bgColor={ThemeColors.primaryBleed} onAccept={close} />
        </View>
      </ScrollView>
    </View>
  )
}

/**
 * close sets just the position; its top and right are added inline, since they depend on the safe
 * area. The side padding of body has to match the margin that the charts subtract from the window
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  headerTexts: { flex: 1, justifyContent: 'flex-end', padding: SPACING, gap: 2 },
  white: { color: ThemeColors.white },
  close: { position: 'absolute' },
  body: { padding: SPACING, paddingBottom: 2 * SPACING, gap: 10 },
  trends: { flexDirection: 'row', flexWrap: 'wrap', gap: 7.5 },
  done: { marginTop: SPACING },
})
