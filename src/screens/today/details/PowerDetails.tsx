/*
 * Shows the power card's picture as a square in the middle of a dark screen. The item comes from
 * the route or the store, and a missing one closes the screen. The close and share controls wait
 * until the opening transition ends or a timer runs out, whichever comes first. A press on the
 * dark area or on the close control goes through `leave`, which hides the controls and then
 * closes. The open is logged and the item marked read on mount, the close logged on unmount.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import { useEffect, useRef, useState } from 'react'
import { Image, Pressable, StyleSheet } from 'react-native'

import { useAnalytics, useContentReader } from '../../../app/hooks'
import { useNuvraSelector } from '../../../app/store'
import type { ContentModel } from '../../../domain/content/types'
import { PRESSABLE_GROUP_ROLE } from '../../../shared/components/cards'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { CARD_BORDER_RADIUS, useLayout } from '../../../shared/components/layout'
import { ModalBackdrop } from '../../../shared/components/modals/ModalBackdrop'
import { ShareButton, useShare } from '../../../shared/components/sharing'
import { ThemeColors } from '../../../shared/components/theme'
import { useCloseScreen, useCloseWhenMissing } from '../../media/useCloseScreen'
import { photoId } from '../cards/WeatherMoonCard'

type PowerItem = ContentModel & { image?: string | null }

/**
 * Widens the touch area of the 20 point close icon by 11 on each side: 11 + 20 + 11 = 42 points.
 */
const HIT = { top: 11, bottom: 11, left: 11, right: 11 }
// A transition that never reports its end (none runs on some platforms) still lets the controls come.
const CONTROLS_AT_LATEST = 600

export function PowerDetails() {
  const navigation = useNavigation()
  const { params } = useRoute<RouteProp<{ PowerDetails: { item?: PowerItem } | undefined }>>()
  // An address opened in the browser carries no card: it is then today's power card from the store.
  const held = useNuvraSelector(s => s.content.data.power)
  // The route's own item goes first, and null from the store ends up as undefined for the hooks
  // below.
  const item = (params?.item ?? held ?? undefined) as PowerItem | undefined
  const { width } = useLayout().window
  const close = useCloseScreen()
  useCloseWhenMissing(!item)
  const { handleImageShare } = useShare()
  const analytics = useAnalytics(item)
  const { markAsRead } = useContentReader(item)
  // Keeps the first render's functions, so the effect below can run once and still close the log
  // it opened.
  const opened = useRef({ analytics, markAsRead })
  const [controls, setControls] = useState(false)

  useEffect(() => {
    const { analytics: shown, markAsRead: read } = opened.current
    shown.logOpen(true)
    read()
    return () => shown.logClose()
  }, [])

  // The controls sit on the picture only once it has landed.
  useEffect(() => {
    // Both the timer and the event may call this; the second call sets true again and changes
    // nothing.
    const show = () => setControls(true)
    const timer = setTimeout(show, CONTROLS_AT_LATEST)
    const unsubscribe = navigation.addListener('transitionEnd' as never, show)
    // Removes both sources, so that neither sets state once the screen is gone.
    return () => {
      clearTimeout(timer)
      unsubscribe()
    }
  }, [navigation])

  // The controls go first, so they are not left on the picture while the screen closes.
  const leave = () => {
    setControls(false)
    close()
  }
  // Leaves 16 points free on either side: a window 390 wide gives a 358 point square.
  const side = width - 32

  // The whole screen is one pressable with the picture's pressable inside it; the inner one
  // handles its own presses, so they do not reach `leave`. Sharing does nothing for an item
  // without a picture address.
  return (
    <Pressable testID="power-details" role={PRESSABLE_GROUP_ROLE} onPress={leave} style={styles.screen}>
      <ModalBackdrop />
      {item ? (
        // Takes the press, so only the dark area around the picture closes the screen.
        <Pressable testID="power-picture" onPress={() => {}} style={{ width: side, height: side }}>
          <Image
            nativeID={photoId(item.entryID)}
            source={item.image ? { uri: item.image } : undefined}
            resizeMode="cover"
            style={[styles.picture, { width: side, height: side }]}
          />
          {controls ? (
            <>
              <Pressable
                testID="power-close"
                accessibilityRole="button"
                hitSlop={HIT}
                onPress={leave}
                style={styles.close}
              >
                <Icon type={CUSTOM_ICON_TYPE} name="close_clear" size={20} color={ThemeColors.white} />
              </Pressable>
              <ShareButton
                invert
                style={styles.share}
                onPress={() => item.image && handleImageShare({ imageUrl: item.image, item })}
              />
            </>
          ) : null}
        </Pressable>
      ) : null}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.blackTransparent,
  },
  picture: { borderRadius: CARD_BORDER_RADIUS },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  share: { position: 'absolute', right: 12, bottom: 15, backgroundColor: ThemeColors.white },
})
