/*
 * Shows one piece of content as a full card over a backdrop: banner, type label, title, markdown
 * text, an optional tip and a button leading on to the day log. The item comes from the route's
 * params or, failing that, from the store, and a missing one closes the screen. Mounting logs the
 * open and marks the item read; unmounting logs the close with the progress that scrolling has
 * written into a ref meanwhile. Sharing puts the same title, text and tip through
 * `articleShareBody`, which works on plain strings and needs no screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native'
import { useEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, StyleSheet, View } from 'react-native'

import { useAnalytics, useContentReader } from '../../../app/hooks'
import type { CardDetailsParams } from '../../../app/navigation/types'
import { useNuvraSelector } from '../../../app/store'
import type { ContentModel } from '../../../domain/content/types'
import { removeMarkdown } from '../../../domain/content/text'
import { DEFAULT_PHASE, type Phase } from '../../../domain/cycles'
import { isSolutionModel } from '../../../domain/solutions/models'
import { getAsset } from '../../../shared/assets'
import { CloseButton } from '../../../shared/components/CloseButton'
import { MarkdownText, TrackingScrollView } from '../../../shared/components/controls'
import { CustomButton } from '../../../shared/components/CustomButton'
import { useSafeMargins } from '../../../shared/components/layout'
import { ModalBackdrop } from '../../../shared/components/modals/ModalBackdrop'
import { NuvraText } from '../../../shared/components/NuvraText'
import { SaveHeartButton, ShareButton, useShare } from '../../../shared/components/sharing'
import { ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { useCloseScreen, useCloseWhenMissing } from '../../media/useCloseScreen'
import { photoId } from '../cards/WeatherMoonCard'
import { detailStyles, useOpenDayLog } from './detailParts'

/**
 * The item is cast to this type without a check, so the picture and the text both have to be
 * handled as possibly null or absent.
 */
type TextItem = ContentModel & { image?: string | null; text?: string | null }

// The Today cards that open this screen, by the `key` they give it.
const TODAY_CARDS = ['sleep', 'wellbeing', 'article'] as const
/**
 * Derived from the list, so a key added there widens both this type and the guard below.
 */
type TodayCard = (typeof TODAY_CARDS)[number]
/**
 * The cast merely satisfies the signature of `includes`. An undefined or unknown key gives false;
 * a true result narrows the key so that it can index the store's content.
 */
const isTodayCard = (key: string | undefined): key is TodayCard => TODAY_CARDS.includes(key as TodayCard)

// The body of an article's share: its kind's first line, then the quoted title, text and tip.
export function articleShareBody(
  prefix: string,
  title: string,
  text: string | null | undefined,
  tip: string | undefined,
): string {
  // Trimming the ends keeps trailing spaces out of the gaps and away from the closing quote: 'Wind
  // down **early**.  ' becomes 'Wind down early.'. An absent tip adds no entry at all, so it
  // leaves no empty paragraph behind.
  const quoted = [title, removeMarkdown(text ?? '').trimEnd(), ...(tip ? [tip.trimEnd()] : [])].join('\n\n')
  return `${prefix}\n\n"${quoted}"`
}

export function CardDetails() {
  const { t, i18n } = useTranslation()
  // The default covers a route opened without params, so the reads of `params.key` and
  // `params.item` below need no check of their own.
  const { params = {} } = useRoute<RouteProp<{ CardDetails: CardDetailsParams | undefined }>>()
  // An address opened in the browser keeps the card's key but not its content, which is then today's card
  // from the store; without either the screen closes.
  const held = useNuvraSelector(s => (isTodayCard(params.key) ? s.content.data[params.key] : null))
  // An item handed over by the caller wins over the store's card. The final `undefined` turns the
  // store's null into the one empty value that the hooks below are given.
  const item = (params.item ?? held ?? undefined) as TextItem | undefined
  const phase: Phase = params.phase ?? DEFAULT_PHASE
  const margins = useSafeMargins(14)
  const close = useCloseScreen()
  // Takes the missing item as a flag because a hook may not be called conditionally; it has to
  // stay above the early return.
  useCloseWhenMissing(!item)
  const openDayLog = useOpenDayLog(item)
  const { handleTextShare } = useShare()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const analytics = useAnalytics(item)
  const { markAsRead } = useContentReader(item)
  // A ref and not state: scrolling writes it repeatedly and nothing drawn here depends on it, so
  // no render is wanted.
  const progress = useRef(0)
  // `useRef` keeps the value of the first render, so the open and the close are logged through the
  // same analytics object and text length even if the store's card changes in between.
  const opened = useRef({ analytics, markAsRead, length: item?.text?.length ?? 0 })

  // The empty dependency list ties the open to mounting and the close to unmounting. The progress
  // is read inside the cleanup, so the last scrolled value is the one logged.
  useEffect(() => {
    const { analytics: shown, markAsRead: read, length } = opened.current
    shown.logOpen(true)
    read()
    return () => shown.logClose(progress.current, length)
  }, [])

  // Has to come after the hooks above, or their number would differ between renders with and
  // without an item.
  if (!item) return null
  const typeID = item.typeID
  const title = params.title ?? t(`${typeID}ContentTitle`)
  const tipKey = `${typeID}ContentTip`
  // By default i18next returns the key itself for a missing translation, so without the `exists`
  // check a type that has no tip would show its raw key.
  const tip = i18n.exists(tipKey) ? t(tipKey) : undefined
  // The `context` makes i18next look for a suffixed key: a card opened with 'sleep' asks for
  // `shareArticlePrefix_sleep` before the plain `shareArticlePrefix`. Content opened without a
  // card key uses its typeID instead.
  const share = () =>
    handleTextShare({
      item,
      message: t('shareArticle', {
        body: articleShareBody(
          t('shareArticlePrefix', { context: params.key ?? typeID }),
          title,
          item.text,
          tip,
        ),
      }),
    })
  // Narrowed once, so the save button gets an item of the solution type. Other content has the
  // share button alone.
  const solution = isSolutionModel(item) ? item : null

  return (
    <View testID="card-details" style={detailStyles.screen}>
      <ModalBackdrop />
      <View style={[detailStyles.card, margins]}>
        <TrackingScrollView testID="detail-body" onProgress={value => (progress.current = value)}>
          <View
            nativeID={photoId(item.entryID)}
            style={[detailStyles.banner, { backgroundColor: nuvraPhaseTheme.LIGHT[phase] }]}
          >
            <Image
              testID="card-details-banner"
              source={item.image ? { uri: item.image } : getAsset(typeID, phase)}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
            <CloseButton onPress={close} style={styles.close} />
            {solution ? (
              <View style={styles.solutionRow}>
                <ShareButton invert style={[styles.white, styles.gap]} onPress={share} />
                <SaveHeartButton item={solution} size="m" />
              </View>
            ) : (
              <ShareButton invert style={[styles.white, styles.share]} onPress={share} />
            )}
          </View>
          <View style={detailStyles.block}>
            <NuvraText type="subheadline" style={{ color: nuvraPhaseTheme.DARK_TEXT[phase] }}>
              {t(`${typeID}ContentType`).toUpperCase()}
            </NuvraText>
            <NuvraText type="largeTitle" style={detailStyles.title}>
              {title}
            </NuvraText>
            <MarkdownText>{item.text ?? ''}</MarkdownText>
            {tip ? <NuvraText style={styles.tip}>{tip}</NuvraText> : null}
          </View>
        </TrackingScrollView>
        {params.hideButton ? null : (
          <View style={detailStyles.footer}>
            <CustomButton
              title={t('howAreYouFeeling')}
              onPress={openDayLog}
              style={{ backgroundColor: nuvraPhaseTheme.PRIMARY[phase] }}
              labelColor={phase === 4 ? ThemeColors.white : ThemeColors.black}
            />
          </View>
        )}
      </View>
    </View>
  )
}

/**
 * A lone share button positions itself through `share`. Beside the heart it is `solutionRow` that
 * is positioned, and the button takes just `gap`.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, right: 12 },
  solutionRow: { position: 'absolute', right: 12, bottom: 18, flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 14 },
  share: { position: 'absolute', right: 12, bottom: 12 },
  white: { backgroundColor: ThemeColors.white },
  tip: { marginTop: 8 },
})
