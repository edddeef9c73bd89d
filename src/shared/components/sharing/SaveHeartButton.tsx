import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, type StyleProp, type ViewStyle } from 'react-native'

import { useNuvraSelector } from '../../../app/store'
import {
  AnalyticsName,
  Interaction,
  logContentSave,
  logElementView,
  logInteraction,
} from '../../../domain/analytics'
import {
  getSolutionSaveState,
  toggleSolutionSaveState,
  type SolutionModel,
  type SolutionsMetadata,
} from '../../../domain/solutions'
import { consoleSink } from '../../../platform/console'
import { Circle } from '../Circle'
import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { useLayout } from '../layout'
import { useTheme } from '../theme/useTheme'
import { useNuvraToast } from '../toasts'
import { showFailureToast } from '../toasts/failureToast'

export type SaveHeartSize = 'm' | 'l'

const SIZES: Record<SaveHeartSize, { circle: number; glyph: number }> = {
  m: { circle: 24, glyph: 13 },
  l: { circle: 30, glyph: 16 },
}
const HIT_SLOP = 12
const TOAST_DURATION = 3600

interface Props {
  item: SolutionModel
  style?: StyleProp<ViewStyle>
  size?: SaveHeartSize
}

// Adds the entry id to the saved list or takes it out; the written list comes back through the solutions
// listener, so the heart itself holds nothing.
function toggle(item: SolutionModel, metadata: SolutionsMetadata): Promise<SolutionsMetadata | null> {
  return toggleSolutionSaveState(item, metadata).catch(e => {
    consoleSink.error(`The saved state of ${item.entryID} could not be written.`, e)
    return null
  })
}

export function SaveHeartButton({ item, style, size = 'm' }: Props) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const { shadow } = useLayout()
  const toast = useNuvraToast()
  const metadata = useNuvraSelector(s => s.solutions.metadata)
  const saved = useMemo(() => getSolutionSaveState(item, metadata ?? {}), [item, metadata])
  const { circle, glyph } = SIZES[size]

  const save = (record: SolutionsMetadata) => {
    logContentSave(item, true)
    return toggle(item, record)
  }

  const onPress = () => {
    const held = metadata ?? {}
    const colours = { color: colors.pink, backgroundColor: colors.lightRose }
    const options = { duration: TOAST_DURATION, animationType: 'slide-in', placement: 'bottom' } as const
    // The toast comes at the press; a write that was then refused takes it back and says so.
    const refused = (shown: string | undefined) => {
      if (shown !== undefined) toast?.hide(shown)
      showFailureToast(toast, t('generic'))
    }
    if (!saved) {
      const shown = toast?.show({
        ...options,
        type: 'saveSolution',
        data: { text: t('saveSolutionToastTitle'), ...colours },
      })
      logElementView(AnalyticsName.VideoSavedBanner)
      void save(held).then(after => after ?? refused(shown))
      return
    }
    let undone = false
    let removal: Promise<SolutionsMetadata | null> = Promise.resolve(null)
    const undo = () => {
      if (undone) return
      undone = true
      if (id !== undefined) toast?.hide(id)
      logInteraction(AnalyticsName.VideoRemovedBanner, Interaction.Undo)
      // Saved again on the list as the removal left it; a removal that failed left the item saved.
      void removal.then(after => (after ? save(after).then(again => again ?? refused(undefined)) : null))
    }
    const id = toast?.show({
      ...options,
      type: 'unSaveSolution',
      data: {
        text: t('unSaveSolutionToastTitle'),
        ...colours,
        buttonTitle: t('undo').toUpperCase(),
        onPress: undo,
      },
    })
    logElementView(AnalyticsName.VideoRemovedBanner)
    logContentSave(item, false)
    removal = toggle(item, held)
    void removal.then(after => after ?? refused(id))
  }

  return (
    <Pressable
      testID="save-heart"
      accessibilityRole="button"
      accessibilityState={{ selected: saved }}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={style}
    >
      <Circle size={circle} color={colors.white} style={shadow}>
        <Icon
          type={CUSTOM_ICON_TYPE}
          name={saved ? 'solution-saved' : 'solution-unsaved'}
          size={glyph}
          color={colors.rose}
          testID={saved ? 'solution-saved' : 'solution-unsaved'}
        />
      </Circle>
    </Pressable>
  )
}
