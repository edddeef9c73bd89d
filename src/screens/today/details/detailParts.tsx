/*
 * Gives the detail screens their common parts: the step from a card to the day log, and the styles
 * for the card's frame, banner, text block and footer. The hook takes the item being shown and
 * passes it on, so the day log knows which content led to it.
 */
import { StackActions, useNavigation } from '@react-navigation/native'
import { useCallback } from 'react'
import { StyleSheet } from 'react-native'

import type { ContentModel } from '../../../domain/content/types'
import { CARD_BORDER_RADIUS } from '../../../shared/components/layout'
import { ThemeColors } from '../../../shared/components/theme'

// "How are you feeling?": back to the stack's first screen, then the day log without its opening animation.
export function useOpenDayLog(item: ContentModel | undefined) {
  const navigation = useNavigation()
  return useCallback(() => {
    // Guarded because a screen opened straight from an address may have nothing beneath it.
    // Popping before navigating means that going back from the day log does not return to the
    // card.
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop())
    ;(navigation.navigate as (route: string, params: object) => void)('AddLog', {
      analyticsSource: item,
      disableAnimation: true,
    })
  }, [navigation, item])
}

/**
 * `card` does not clip its children, so the banner and the footer round their own outer corners
 * with the same radius.
 */
export const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.blackTransparent },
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
  banner: {
    height: 160,
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
  },
  block: { padding: 16 },
  title: { marginVertical: 8 },
  footer: {
    paddingVertical: 12,
    backgroundColor: ThemeColors.white,
    borderBottomLeftRadius: CARD_BORDER_RADIUS,
    borderBottomRightRadius: CARD_BORDER_RADIUS,
  },
})
