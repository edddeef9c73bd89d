import { useRoute } from '@react-navigation/native'
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { useAnalytics } from '../../app/hooks'
import type { AnalyticsSource } from '../../domain/analytics'
import type { SolutionModel } from '../../domain/solutions'
import { CloseButton } from '../../shared/components/CloseButton'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { CARD_BORDER_RADIUS, useSafeMargins } from '../../shared/components/layout'
import { MediaView, type MediaProgress } from '../../shared/components/media'
import { ModalBackdrop } from '../../shared/components/modals/ModalBackdrop'
import { NuvraText } from '../../shared/components/NuvraText'
import { SaveHeartButton, ShareButton, useShare } from '../../shared/components/sharing'
import { ThemeColors } from '../../shared/components/theme/colors'
import { useNuvraPhaseTheme, type Phase } from '../../shared/components/theme/phaseTheme'
import { useBackKeyCloses } from '../backKey'
import { useCloseScreen } from './useCloseScreen'

// The house's own productions show their title alone; a guest's add "with" and the author's name.
const HOUSE_AUTHOR = 'Nuvrana'

export interface MediaModalProps {
  item: SolutionModel
  phase: Phase
  analyticsSource?: AnalyticsSource
  subtitle?: string | null
  icon?: string
}

// The card of both media screens over the dimmed screen below: the coloured header with title, subtitle,
// share and save, and the player under it; the player's full screen takes the whole screen.
export function MediaModal({ item, phase, analyticsSource, subtitle, icon }: MediaModalProps) {
  const { t } = useTranslation()
  const route = useRoute()
  const close = useCloseScreen()
  const margins = useSafeMargins(20)
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { handleTextShare } = useShare()
  const [fullscreen, setFullscreen] = useState(false)
  // Kept without drawing: the furthest position and the length last reported.
  const watched = useRef<MediaProgress | null>(null)
  const analytics = useAnalytics(item, undefined, analyticsSource)
  const opened = useRef(analytics)
  const ink = nuvraPhaseTheme.DARK_TEXT[phase]

  useEffect(() => {
    const { logOpen, logClose } = opened.current
    logOpen(true)
    return () => {
      const length = watched.current?.duration || (item.duration ?? 0) * 60
      logClose(length ? (watched.current?.time ?? 0) / length : 0, length)
    }
    // Once when shown and once when gone, whatever changes in between.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The device's back button closes the screen, in full screen too, while the screen has the focus.
  useBackKeyCloses(close)

  const title =
    item.author === HOUSE_AUTHOR
      ? item.title
      : t('mediaContentTitle', { title: item.title, author: item.author })
  const share = () =>
    handleTextShare({
      message: t('shareVideoCard', { title: item.title, category: item.category, author: item.author }),
      item,
    })

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <ModalBackdrop />
      <View style={[styles.card, fullscreen ? styles.fullscreen : margins]}>
        {fullscreen ? null : (
          <View style={[styles.header, { backgroundColor: nuvraPhaseTheme.LIGHT[phase] }]}>
            <NuvraText type="largeTitle" accessibilityRole="header" style={[styles.title, { color: ink }]}>
              {title}
            </NuvraText>
            <View style={styles.row}>
              {icon ? (
                <Icon
                  type={CUSTOM_ICON_TYPE}
                  name={icon}
                  size={18}
                  color={ink}
                  containerStyle={styles.icon}
                  testID={`media-icon-${icon}`}
                />
              ) : null}
              {subtitle ? (
                <NuvraText type="subheadline" testID="media-subtitle" style={{ color: ink }}>
                  {subtitle.toUpperCase()}
                </NuvraText>
              ) : null}
              <View style={styles.gap} />
              <ShareButton invert size="s" style={styles.share} onPress={share} />
              <SaveHeartButton item={item} size="m" />
            </View>
          </View>
        )}
        <MediaView
          item={item}
          backgroundColor={nuvraPhaseTheme.PRIMARY[phase]}
          analyticsSource={analyticsSource}
          style={[styles.media, fullscreen ? null : styles.rounded]}
          onProgress={progress => {
            watched.current = progress
          }}
          onToggleFullScreen={setFullscreen}
        />
        {fullscreen ? null : <CloseButton onPress={close} style={styles.close} />}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: ThemeColors.white,
    borderRadius: CARD_BORDER_RADIUS,
    shadowColor: ThemeColors.black,
    shadowOffset: { width: 1, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 4,
  },
  fullscreen: { ...StyleSheet.absoluteFill, borderRadius: 0, backgroundColor: ThemeColors.black },
  header: {
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
    paddingLeft: 20,
    paddingRight: 12,
    paddingBottom: 18,
  },
  title: { marginTop: 30, marginBottom: 20, marginRight: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  gap: { flex: 1 },
  share: { backgroundColor: ThemeColors.white, marginHorizontal: 14 },
  media: { flex: 1 },
  rounded: {
    borderBottomLeftRadius: CARD_BORDER_RADIUS,
    borderBottomRightRadius: CARD_BORDER_RADIUS,
  },
  close: { position: 'absolute', top: 12, right: 12 },
})
