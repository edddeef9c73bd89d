/*
 * Shows today's weather or moon card, or what stands between the user and it. The route picks the
 * type and phase, while the card, its load flag, the permission and the position are read from the
 * store, so the screen moves on by itself as these change. From them it derives one of four views:
 * the card, a spinner, the error look or the permission panel. A local loading flag bridges the
 * time between a granted permission and a position, and each change of state closes one analytics
 * record and opens the next.
 */
import { useRoute, type RouteProp } from '@react-navigation/native'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native'

import { useAnalytics, useContentReader } from '../../../app/hooks'
import { useNuvraSelector } from '../../../app/store'
import { AnalyticsName } from '../../../domain/analytics'
import type { MoonModel, WeatherModel } from '../../../domain/cards'
import { removeMarkdown } from '../../../domain/content/text'
import { DEFAULT_PHASE, type Phase } from '../../../domain/cycles'
import { getAsset, getMoonVideo, getWeatherVideo } from '../../../shared/assets'
import { MarkdownText, TrackingScrollView } from '../../../shared/components/controls'
import { CardErrorMark } from '../../../shared/components/cards'
import { CustomButton } from '../../../shared/components/CustomButton'
import { Icon } from '../../../shared/components/Icon'
import { CARD_BORDER_RADIUS, useLayout, useSafeMargins } from '../../../shared/components/layout'
import { ModalBackdrop } from '../../../shared/components/modals/ModalBackdrop'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ShareButton, useShare } from '../../../shared/components/sharing'
import { ThemeColors } from '../../../shared/components/theme'
import { useCloseScreen } from '../../media/useCloseScreen'
import { LoopingClip } from '../cards/LoopingClip'
import { photoId } from '../cards/WeatherMoonCard'
import { detailStyles, useOpenDayLog } from './detailParts'
import { LocationPermissionPanel } from './LocationPermissionPanel'
import { getTemperatureString } from './temperature'

type SkyType = 'weather' | 'moon'
/**
 * `typeID` tells the two apart: 'weather' gives access to the temperature and weather type,
 * otherwise the moon phase is there.
 */
type SkyModel = WeatherModel | MoonModel

/**
 * Added to the 20 point close button, this makes a touch area of 11 + 20 + 11 = 42 points each
 * way.
 */
const HIT = { top: 11, bottom: 11, left: 11, right: 11 }

export function WeatherMoonDetails() {
  const { t } = useTranslation()
  const { width, height } = useLayout().window
  const { params } =
    useRoute<RouteProp<{ WeatherMoonDetails: { type?: SkyType; phase?: Phase } | undefined }>>()
  // A route opened without params shows the weather in the default phase.
  const type: SkyType = params?.type ?? 'weather'
  const phase: Phase = params?.phase ?? DEFAULT_PHASE
  // Read from the store and not from the route, so a card that arrives while the screen is open
  // appears without navigating again.
  const item = useNuvraSelector(s => s.content.data[type]) as SkyModel | null | undefined
  const storeLoading = useNuvraSelector(s => s.content.loaders[type])
  const { locationPerm, coords } = useNuvraSelector(s => s.geoLocation)
  // Starts from the store's flag but then goes its own way: it can be true while nothing is
  // loading, because a position is still awaited.
  const [loading, setLoading] = useState(storeLoading)
  const margins = useSafeMargins(14)
  const close = useCloseScreen()
  const openDayLog = useOpenDayLog(item ?? undefined)
  const { handleTextShare } = useShare()
  // Without a card there is nothing to log by its own name, so the open and close carry the
  // permission card's name.
  const analytics = useAnalytics(item, item ? undefined : AnalyticsName.LocationPermission)
  const { markAsRead } = useContentReader(item)
  const progress = useRef(0)
  // Lets the logging effect below use current functions without listing them as dependencies,
  // which could restart the log on renders where nothing shown has changed.
  const latest = useRef({ analytics, markAsRead })
  // Has no dependency list, so it runs after each committed render. As a layout effect it comes
  // before the logging effect further down, which therefore finds the functions that belong to the
  // new item.
  useLayoutEffect(() => {
    latest.current = { analytics, markAsRead }
  })

  // The held flag follows the permission, the position and the card's load as they come: cleared once the
  // card can show or its load has ended without one, set while a granted permission still waits for a
  // position.
  const shownState = `${item?.entryID ?? ''}|${String(locationPerm)}|${coords ? 'at' : 'nowhere'}`
  // The state last handled, compared during render. For card 'w-1' with permission and a position
  // the key is 'w-1|true|at'. Just the presence of a position counts, so moving from one place to
  // another does not alter the key.
  const [seen, setSeen] = useState<{ state: string; storeLoading: boolean } | null>(null)
  // Setting state during render makes React render again before the children are drawn, so no
  // frame shows the outdated flag. The comparison is what stops this from looping: `setSeen` has
  // to record the new values in the same pass.
  if (seen?.state !== shownState || seen.storeLoading !== storeLoading) {
    setSeen({ state: shownState, storeLoading })
    if (item && locationPerm) setLoading(false)
    // Comes after the line that clears the flag, because the last call wins: a held card with
    // permission but no position ends up loading. The `else` belongs to this condition, so a load
    // that ends without a card does not clear the flag while a position is still awaited.
    if (locationPerm && !coords) setLoading(true)
    else if (seen?.storeLoading && !storeLoading && !item) setLoading(false)
  }

  // Each state shown is logged as its own open and close: the permission panel, then the card.
  useEffect(() => {
    // Kept for the cleanup, which runs after the ref has already been given the next state's
    // functions; reading the ref there would close the wrong record.
    const shown = latest.current.analytics
    const length = item?.text?.length ?? 0
    // The previous cleanup has logged its progress by now, so the new state can start from zero.
    progress.current = 0
    shown.logOpen(true)
    // A card may be held while the permission is missing. The panel is shown then, so the card
    // does not count as read.
    if (item && locationPerm) latest.current.markAsRead()
    return () => shown.logClose(progress.current, length)
  }, [item, locationPerm, coords])

  // Phases count from 1 and the arrays from 0: phase 2 takes index 1, `primaryRise`.
  const accent = [
    ThemeColors.primaryBleed,
    ThemeColors.primaryRise,
    ThemeColors.primaryShift,
    ThemeColors.primaryReflect,
  ][phase - 1]
  // The first three phases take a dark shade for the label, while the fourth uses the same colour
  // as the accent.
  const label = [
    ThemeColors.darkBleed,
    ThemeColors.darkRise,
    ThemeColors.darkShift,
    ThemeColors.primaryReflect,
  ][phase - 1]
  // Ignores the store's own flag, so a card already on screen stays there while it is being loaded
  // again.
  const showContent = Boolean(locationPerm && !loading && item)
  // With the permission, a wait ends in the card or, when its load failed, in the Today card's error look.
  const waiting = Boolean(locationPerm && (loading || storeLoading))
  // Without the permission, this and the two values above are all false, which leads to the panel.
  // With it, and with both load flags down and no card, the failure is shown.
  const failed = Boolean(locationPerm && !waiting && !item)

  // Weather reads like '12.5°C, Mostly sunny', from the temperature and the card's own title. A
  // moon card's title is looked up in the translations by its phase.
  const title = !item
    ? ''
    : item.typeID === 'weather'
      ? `${getTemperatureString(t, item.celsius)}, ${item.title}`
      : t(`moonContentTitle ${item.moonPhase}`)
  // The title stands on its own line before the quoted text here, whereas an article's share puts
  // it inside the quotes. Without a card the call does nothing.
  const share = () =>
    item &&
    handleTextShare({
      item,
      message: t('shareArticle', {
        body: `${t('shareArticlePrefix', { context: type })}\n\n${title}\n\n"${removeMarkdown(item.text ?? '')}"\n`,
      }),
    })

  // The order of the branches matters: the card is tested first, then the failure, and the picture
  // with spinner or panel takes what is left. The close button sits outside the branches, so each
  // of these states can be left.
  return (
    <View testID="weather-moon-details" style={detailStyles.screen}>
      <ModalBackdrop />
      <View style={[detailStyles.card, margins]}>
        {showContent && item ? (
          <>
            <TrackingScrollView testID="detail-body" onProgress={value => (progress.current = value)}>
              <View
                nativeID={photoId(item.entryID)}
                style={[styles.clip, { width: width - margins.marginLeft - margins.marginRight }]}
              >
                <LoopingClip
                  testID="sky-clip"
                  source={
                    item.typeID === 'weather'
                      ? getWeatherVideo(item.weatherType)
                      : getMoonVideo(item.moonPhase)
                  }
                  style={StyleSheet.absoluteFill}
                />
              </View>
              <ShareButton invert style={styles.share} onPress={share} />
              <View style={detailStyles.block}>
                <NuvraText type="subheadline" style={{ color: label }}>
                  {t(`${type}ContentType`).toUpperCase()}
                </NuvraText>
                <NuvraText type="largeTitle" style={detailStyles.title}>
                  {title}
                </NuvraText>
                <MarkdownText>{item.text ?? ''}</MarkdownText>
              </View>
            </TrackingScrollView>
            <View style={detailStyles.footer}>
              <CustomButton
                title={t('howAreYouFeeling')}
                onPress={openDayLog}
                style={{ backgroundColor: accent }}
                labelColor={phase === 4 ? ThemeColors.white : ThemeColors.black}
              />
            </View>
          </>
        ) : failed ? (
          <View testID="weather-moon-failed" style={[styles.fill, styles.failed]}>
            <CardErrorMark />
          </View>
        ) : (
          <View style={styles.fill}>
            <Image
              testID="weather-moon-background"
              source={getAsset(type, phase)}
              resizeMode="cover"
              // Sized in points: a browser's picture takes its own height from relative sizes.
              style={[
                styles.background,
                {
                  width: width - margins.marginLeft - margins.marginRight,
                  height: height - margins.marginTop - margins.marginBottom,
                },
              ]}
            />
            {waiting ? (
              <View style={[styles.spinner, { width: width - 32 }]}>
                <ActivityIndicator testID="weather-moon-loading" color={ThemeColors.black} />
              </View>
            ) : (
              <LocationPermissionPanel type={type} />
            )}
          </View>
        )}
        <Pressable
          testID="weather-moon-close"
          accessibilityRole="button"
          hitSlop={HIT}
          onPress={close}
          style={styles.close}
        >
          <Icon name="clear" size={14} color={accent} />
        </Pressable>
      </View>
    </View>
  )
}

/**
 * `close` has the higher zIndex and stays above the share button. `share` starts 120 points down,
 * so it lies over the lower part of the 160 point clip. `background` has its width and height
 * replaced by the sizes worked out during render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', borderRadius: CARD_BORDER_RADIUS },
  failed: { backgroundColor: ThemeColors.bgGrey, alignItems: 'center', justifyContent: 'center' },
  background: {
    ...StyleSheet.absoluteFill,
    width: undefined,
    height: undefined,
    borderRadius: CARD_BORDER_RADIUS,
  },
  spinner: { flex: 1, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  clip: {
    height: 160,
    overflow: 'hidden',
    borderTopLeftRadius: 7.5,
    borderTopRightRadius: 7.5,
  },
  share: { position: 'absolute', right: 18, top: 120, zIndex: 1, backgroundColor: ThemeColors.white },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 20,
    height: 20,
    borderRadius: 10,
    zIndex: 2,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
