/*
 * Lists the mails held by useMail, newest first, and opens the screen that fits the type of the
 * one pressed. Titles come from mailTitle, which is given the solutions in the store and the
 * recommendations fetched for the mails that carry an id. Pressing a row asks for the read mark
 * and navigates at once; the dot and the bold type go away only when the changed mail comes back
 * through the hook.
 */
import { useNavigation } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native'

import { formatTime, timeFormat, useMail, useRecommendations } from '../../../app/hooks'
import type { AccountStackParamList } from '../../../app/navigation/types'
import { useNuvraSelector } from '../../../app/store'
import { AnalyticsName } from '../../../domain/analytics'
import { MailType, readMail, type MailRecord } from '../../../domain/mail'
import { FontFamily, NuvraText } from '../../../shared/components/NuvraText'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { useScreenView } from '../useScreenView'
import { EmptyLabel } from './EmptyLabel'
import { mailTitle } from './mailTitles'

type Props = StackScreenProps<AccountStackParamList, 'Mail'>

/**
 * Negative when a is the later one, which puts it first: a mail of 1 May sorts before one of 1
 * April.
 */
const newestFirst = (a: MailRecord, b: MailRecord) => b.sendDate.getTime() - a.sendDate.getTime()

// The inbox: time capsules, programme reports and recommendations, newest first.
export function MailScreen({ navigation }: Props) {
  const { t } = useTranslation()
  // The report is a modal of the root stack, over the account area.
  const root = useNavigation()
  const { mails: held } = useMail()
  // Sorted in a copy, because sort works in place and would reorder the array the hook handed out.
  const mails = useMemo(() => [...held].sort(newestFirst), [held])
  const solutions = useNuvraSelector(s => s.solutions)
  // Mails without an id add nothing to the list. It is memoised so the hook gets the same array
  // until the mails change.
  const ids = useMemo(() => mails.flatMap(mail => (mail.id ? [mail.id] : [])), [mails])
  const recommendations = useRecommendations(ids)
  useScreenView(AnalyticsName.Mail)

  const open = (mail: MailRecord) => {
    // Not waited for: the row changes when the listener brings the marked mail back.
    readMail(mail).catch(() => {})
    // A time capsule hands over its month and a recommendation its id. The report is told to skip
    // its own mark, since the line above has already asked for it. A mail of another type is
    // marked but opens nothing.
    if (mail.type === MailType.TimeCapsule) navigation.navigate('TimeCapsule', { interval: mail.interval })
    else if (mail.type === MailType.ProgrammeReport)
      root.navigate('ProgrammeReportModal', { reportIndex: mail.index, skipMarkAsRead: true })
    else if (mail.type === MailType.Recommendation) navigation.navigate('RecommendationMail', { id: mail.id })
  }

  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('mail')} goBack={() => navigation.goBack()} />
      {mails.length === 0 ? (
        <EmptyLabel text={t('mailEmpty')} />
      ) : (
        <FlatList
          data={mails}
          keyExtractor={mail => mail.path}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            // The missing read date is the only sign of an unread mail; it decides the dot, the
            // bold title and the bold date.
            const unread = !item.readDate
            // Can be empty, for instance while a recommendation is still on its way; the row then
            // shows a spinner in place of the title but can still be pressed.
            const title = mailTitle(t, item, solutions, recommendations)
            return (
              <Pressable
                testID={`mail-${item.path}`}
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => open(item)}
                style={styles.row}
              >
                {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
                <View style={styles.texts}>
                  {title ? (
                    <NuvraText
                      type={unread ? 'body1' : 'body2'}
                      numberOfLines={1}
                      style={unread && styles.bold}
                    >
                      {title}
                    </NuvraText>
                  ) : (
                    <ActivityIndicator size="small" color={ThemeColors.primaryBleed} style={styles.spinner} />
                  )}
                  <NuvraText type={unread ? 'boldLabel' : 'label'} style={styles.date}>
                    {formatTime(item.sendDate, `D MMM • ${timeFormat()}`)}
                  </NuvraText>
                </View>
              </Pressable>
            )
          }}
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { paddingHorizontal: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.veryLightGrey,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ThemeColors.primaryBleed, marginRight: 10 },
  texts: { flex: 1 },
  bold: { fontFamily: FontFamily.SemiBold },
  spinner: { alignSelf: 'flex-start' },
  date: { color: ThemeColors.grey, marginTop: 4 },
})
