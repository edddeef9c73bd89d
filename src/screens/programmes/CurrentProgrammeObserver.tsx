/*
 * Turns changes in the latest programme into side effects: a saved mapping, analytics calls and,
 * on expiry, a report mail with a toast. The hooks supply the data, a ref holds the values of the
 * latest render, and separate effects react to their own triggers and read the rest from that ref.
 * The ref has to be refreshed before those effects run, which is why a layout effect writes it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native'
import { useEffect, useLayoutEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'

import { useLatestProgramme, useProgrammeProgress, useProgrammeSessions } from '../../app/hooks'
import type { RootStackParamList } from '../../app/navigation/types'
import { useNuvraSelector } from '../../app/store'
import { logProgrammeFinish, logProgrammeProgress } from '../../domain/analytics'
import { generateProgrammeReportMail } from '../../domain/mail'
import { saveProgrammeMapping } from '../../domain/programmes'
import { ThemeColors } from '../../shared/components/theme/colors'
import { useNuvraToast } from '../../shared/components/toasts'
import { getNavDestinationOnReportClose } from '../solutions/solutionHelpers'

const TOAST_MS = 5000

// Keeps the current programme's sessions mapped onto the cycle and its analytics properties up to date, and
// files the report of a programme that has run past its last day. Draws nothing.
export function CurrentProgrammeObserver() {
  const { t } = useTranslation()
  const navigation = useNavigation<NavigationProp<RootStackParamList>>()
  const toast = useNuvraToast()
  const latest = useLatestProgramme()
  const { programme, mappedProgramme } = useProgrammeSessions(latest?.programmeID)
  const progress = useProgrammeProgress(latest?.programmeIndex)
  const metadata = useNuvraSelector(s => s.solutions.metadata)

  // Each reaction runs only when its own triggers change; the rest it reads as they are then.
  const now = useRef({ latest, metadata, programme, progress, navigation, t })
  // Having no dependency list, it runs after each commit, and layout effects run before the
  // passive ones below, so those see the values of the same render and not of the one before.
  useLayoutEffect(() => {
    now.current = { latest, metadata, programme, progress, navigation, t }
  })

  useEffect(() => {
    const { latest, metadata } = now.current
    if (latest?.programmeStatus !== 'active' || !mappedProgramme) return
    saveProgrammeMapping(mappedProgramme, metadata).catch(error =>
      console.error('Could not save the programme mapping', error),
    )
  }, [mappedProgramme])

  useEffect(() => {
    if (progress) logProgrammeProgress(progress)
  }, [progress])

  // Reduced to a flag so that the finish is logged when it turns true, not again with each new
  // progress object.
  const isFinished = progress?.isFinished
  useEffect(() => {
    if (isFinished) logProgrammeFinish(now.current.metadata)
  }, [isFinished])

  const expired = latest?.programmeExpired
  const status = latest?.programmeStatus
  const entryID = programme?.entryID
  // Depends on the entry's ID and not on the programme object, so a new object for the same
  // programme neither files nor announces the report again. The toast is a dependency because it
  // can be missing at first; the effect then waits for it.
  useEffect(() => {
    const { latest, programme, t } = now.current
    if (!expired || status !== 'active' || !latest || !programme || !toast) return
    const index = latest.programmeIndex
    generateProgrammeReportMail(index).catch(error =>
      console.error('Could not file the programme report', error),
    )
    const id = `programme_${index}`
    toast.show({
      id,
      type: 'plain',
      placement: 'center',
      duration: TOAST_MS,
      data: {
        text: t('programmeFinishedToastMessage', { days: programme.days, title: programme.title }),
        color: ThemeColors.black,
        backgroundColor: ThemeColors.lightRose,
        iconBackgroundColor: ThemeColors.lightRose,
        icon: 'programme-done',
        iconColor: ThemeColors.pink,
        iconSize: 24,
        iconContainerStyle: { width: undefined, height: undefined },
        button: {
          buttonTitle: t('programmeCurrentTodayTabSeeReport').toUpperCase(),
          // Runs up to five seconds after the effect, so navigation and progress are read at the
          // press. The index stays the captured one, so the button opens the report that the toast
          // announced.
          onPress: () => {
            now.current.navigation.navigate('ProgrammeReportModal', {
              reportIndex: index,
              navigateOnClose: getNavDestinationOnReportClose(now.current.progress),
            })
            toast.hide(id)
          },
        },
      },
    })
  }, [expired, status, entryID, toast])

  return null
}
