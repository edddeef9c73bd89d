/*
 * Filters the journals in the store down to the interval given in the route and lists them under a
 * short introduction, or shows a label when there are none. The filtering is left to
 * getTimeCapsule, and the title is made from the same interval. A route without an interval closes
 * the screen.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useEffect, useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import type { AccountStackParamList } from '../../../app/navigation/types'
import { useNuvraSelector } from '../../../app/store'
import { AnalyticsName, logScreenView } from '../../../domain/analytics'
import { getTimeCapsule, type MailInterval } from '../../../domain/mail'
import { NuvraText } from '../../../shared/components/NuvraText'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { useCloseWhenMissing } from '../../media/useCloseScreen'
import { JournalsList } from '../../trends/Journals'
import { EmptyLabel } from './EmptyLabel'
import { timeCapsuleTitle } from './mailTitles'

type Props = StackScreenProps<AccountStackParamList, 'TimeCapsule'>

// The journals of the month a time capsule names.
export function TimeCapsuleScreen({ route, navigation }: Props) {
  const { t } = useTranslation()
  // Read as optional, so opening without params gives an undefined interval, which the hooks below
  // can deal with.
  const { interval } = (route.params ?? {}) as { interval?: MailInterval }
  const logs = useNuvraSelector(s => s.logs.logs)
  // Logs that are not there yet count as none, so the empty label shows until they arrive and the
  // list is worked out again. Without an interval the result is empty too, since this still runs
  // on the render before the screen closes.
  const journals = useMemo(() => (interval ? getTimeCapsule(interval, logs ?? []) : []), [interval, logs])
  // Once per opening; coming back to it from another screen logs nothing.
  useEffect(() => logScreenView(AnalyticsName.TimeCapsule), [])
  // The address keeps the month; one typed without a month names no capsule.
  useCloseWhenMissing(!interval)

  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={timeCapsuleTitle(t, interval)} goBack={() => navigation.goBack()} />
      {journals.length > 0 ? (
        <JournalsList
          mode="cycle"
          logs={journals}
          style={styles.list}
          header={() => (
            <NuvraText type="body2" style={styles.info}>
              {t('timeCapsuleInfo')}
            </NuvraText>
          )}
        />
      ) : (
        <EmptyLabel text={t('timeCapsuleEmpty')} />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { padding: 16 },
  info: { marginBottom: 16 },
})
