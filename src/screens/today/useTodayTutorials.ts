import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react'
import { Dimensions, type ScrollView, type View } from 'react-native'

import { recordAction, shouldPerform, TUTORIALS_TODAY } from '../../domain/activity'
import type { Activity } from '../../domain/activity/types'

export type TodayTutorial = (typeof TUTORIALS_TODAY)[number]

const WAIT = 500
const HIGHLIGHT_DELAY = 700

interface Inputs {
  activity: Activity | null
  // Changes of the check-in's memory start the wait again: a finished check-in is worth a new look.
  checkInEntries: unknown
  linked: boolean
  uid: string | undefined
  scroll: RefObject<ScrollView | null>
  offset: RefObject<number>
  checkInCard: RefObject<View | null>
  dailyDoseCard: RefObject<View | null>
}

// The first due bubble of the Today tab, after the page has settled and scrolled it into view.
export function useTodayTutorials({
  activity,
  checkInEntries,
  linked,
  uid,
  scroll,
  offset,
  checkInCard,
  dailyDoseCard,
}: Inputs) {
  const [highlighted, setHighlighted] = useState<TodayTutorial | null>(null)
  const mounted = useRef(true)
  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )

  useFocusEffect(
    useCallback(() => {
      if (!activity) return
      let focused = true
      const timer = setTimeout(() => {
        const due = TUTORIALS_TODAY.find(name => shouldPerform(activity, name))
        if (!due) {
          setHighlighted(null)
          return
        }
        const element = due === 'tutorialTodayDailyCheckIn' ? checkInCard.current : dailyDoseCard.current
        element?.measureInWindow((_x, y, _width, height) => {
          const screen = Dimensions.get('window').height
          scroll.current?.scrollTo({ y: offset.current + y + height / 2 - screen / 2, animated: true })
        })
        // Not cancelled: the bubble follows its scroll even when the inputs move on meanwhile.
        setTimeout(() => {
          if (mounted.current && focused) setHighlighted(due)
        }, HIGHLIGHT_DELAY)
      }, WAIT)
      // A bubble is drawn above every screen: one covering the tab (the account area, a card's details) would
      // stand over it and take its taps. It comes back, still due, when the tab is shown again.
      return () => {
        focused = false
        clearTimeout(timer)
        if (mounted.current) setHighlighted(null)
      }
      // The check-in's memory is not read here: its change only starts the wait again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [activity, checkInEntries, scroll, offset, checkInCard, dailyDoseCard]),
  )

  // A user following a programme already has what the bubbles introduce: they are put away unseen.
  useEffect(() => {
    if (!linked || !activity || !uid) return
    for (const name of TUTORIALS_TODAY) {
      if (!activity[name]) recordAction(activity, name, false, uid).catch(() => {})
    }
    // The record changes with every write; only a new programme or the first record count here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linked, Boolean(activity), uid])

  return { highlighted, clear: () => setHighlighted(null) }
}
