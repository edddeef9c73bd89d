import { useRoute, type RouteProp } from '@react-navigation/native'
import { useEffect, useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { useTodayCycle, useTodayDate } from '../../app/hooks'
import type { MediaModalParams } from '../../app/navigation/types'
import { useNuvraSelector } from '../../app/store'
import { DEFAULT_PHASE } from '../../domain/cycles'
import { findOpenedSession } from '../../domain/programmes'
import type { SolutionModel } from '../../domain/solutions'
import { ModalBackdrop } from '../../shared/components/modals/ModalBackdrop'
import { ThemeColors } from '../../shared/components/theme/colors'
import { MediaModal } from './MediaModal'
import { audioSubtitle, videoSubtitle } from './subtitles'
import { useCloseScreen } from './useCloseScreen'

type MediaRoute = RouteProp<{ Media: MediaModalParams | undefined }, 'Media'>

// A screen opened from its address has the solution's id in place of the solution: it is found again in the
// loaded library, and a programme's session again as that session, so that watching it still counts for its
// day. The library may still be loading after a reload.
function useAddressedItem({ entryID, programmeID, programmeDay }: MediaModalParams) {
  const solution = useNuvraSelector(s =>
    entryID && Object.hasOwn(s.solutions.content, entryID) ? s.solutions.content[entryID] : undefined,
  )
  const loading = useNuvraSelector(s => s.solutions.contentLoading)
  const session = Boolean(entryID && programmeID && programmeDay !== undefined)
  // Only a session's screen follows the programmes' records: any other is not redrawn as they change.
  const metadata = useNuvraSelector(s => (session ? s.solutions.metadata : undefined))
  const { todayAsString } = useTodayDate()
  const item = useMemo<SolutionModel | undefined>(
    () =>
      solution && programmeID && programmeDay !== undefined
        ? (findOpenedSession(solution, metadata, programmeID, programmeDay) ?? solution)
        : solution,
    // Today's date opens the programme's next day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [solution, metadata, programmeID, programmeDay, todayAsString],
  )
  return { item, waiting: !item && Boolean(entryID) && loading }
}

// Without a solution to play, and none to wait for, the screen closes.
function useMediaParams() {
  const params = useRoute<MediaRoute>().params ?? {}
  const addressed = useAddressedItem(params)
  const { todayCycle } = useTodayCycle()
  const close = useCloseScreen()
  const item = params.item ?? addressed.item
  const missing = !item && !addressed.waiting
  useEffect(() => {
    if (missing) close()
  }, [missing, close])
  if (!item) return { waiting: addressed.waiting, shown: null }
  // The opener gives today's cycle day, which an address leaves out.
  const cycle = params.item ? params.cycle : todayCycle
  return { waiting: false, shown: { ...params, item, cycle, phase: params.phase ?? DEFAULT_PHASE } }
}

function Waiting() {
  return (
    <View testID="media-waiting" style={styles.screen}>
      <ModalBackdrop />
      <ActivityIndicator size="large" color={ThemeColors.white} />
    </View>
  )
}

export function VideoModal() {
  const { t } = useTranslation()
  const { waiting, shown } = useMediaParams()
  if (!shown) return waiting ? <Waiting /> : null
  const { item, phase, analyticsSource, cycle, isDailyDose } = shown
  return (
    <MediaModal
      item={item}
      phase={phase}
      analyticsSource={analyticsSource}
      subtitle={videoSubtitle(t, { item, phase, cycle, isDailyDose })}
    />
  )
}

export function AudioModal() {
  const { t } = useTranslation()
  const { waiting, shown } = useMediaParams()
  if (!shown) return waiting ? <Waiting /> : null
  const { item, phase, analyticsSource } = shown
  return (
    <MediaModal
      item={item}
      phase={phase}
      analyticsSource={analyticsSource}
      subtitle={audioSubtitle(t, item)}
      icon="podcast2"
    />
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
