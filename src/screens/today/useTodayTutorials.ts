import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react'
import type { ScrollView, View } from 'react-native'

import { recordAction, shouldPerform, TUTORIALS_TODAY } from '../../domain/activity'
import type { Activity } from '../../domain/activity/types'
import { appWindow } from '../../shared/components/appWindow'

export type TodayTutorial = (typeof TUTORIALS_TODAY)[number]

const WAIT = 500
const HIGHLIGHT_DELAY = 700
// What a bubble takes beside its element: the caption or its button, and the arrow.
const BUBBLE_ROOM = 100

export interface Frame {
  y: number
  height: number
}

// Where the page scrolls before a bubble shows: the element centred on the screen, then moved just enough
// that the side facing the bubble, with the bubble's room, stands inside the page's visible part (under the
// header, above the tab bar), which a tall element or a short screen would otherwise leave it outside of.
// Frames are window positions at the page's present `offset`; `pointed` is what the bubble stands against,
// `placement` of it (the programme's bubble stands under the Daily Dose card's footer).
export function bubbleScrollOffset(
  offset: number,
  element: Frame,
  pointed: Frame,
  page: Frame,
  screenHeight: number,
  placement: 'top' | 'bottom',
): number {
  const centred = offset + element.y + element.height / 2 - screenHeight / 2
  const top = offset + pointed.y - page.y
  const target =
    placement === 'top'
      ? Math.min(centred, top - BUBBLE_ROOM)
      : Math.max(centred, top + pointed.height + BUBBLE_ROOM - page.height)
  return Math.max(0, target)
}

// The scroll view's handle is its host view too, which measures itself like any other.
type Measurable = Partial<Pick<View, 'measureInWindow'>>

// In the app's window: on the web the view measures itself on the page, around the phone frame.
const frameOf = (view: Measurable | null): Promise<Frame | undefined> =>
  new Promise(resolve => {
    if (!view?.measureInWindow) resolve(undefined)
    else view.measureInWindow((_x, y, _width, height) => resolve({ y: y - appWindow().top, height }))
  })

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
  // The Daily Dose card with its footer, under which the programme's bubble stands.
  dailyDosePair: RefObject<View | null>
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
  dailyDosePair,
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
        const below = due === 'tutorialTodayProgramme'
        const from = offset.current
        const measured = frameOf(element)
        void Promise.all([
          measured,
          below ? frameOf(dailyDosePair.current) : measured,
          frameOf(scroll.current as Measurable | null),
        ]).then(([frame, pointed, page]) => {
          if (!frame) return
          const screen = appWindow().height
          const y =
            pointed && page
              ? bubbleScrollOffset(from, frame, pointed, page, screen, below ? 'bottom' : 'top')
              : from + frame.y + frame.height / 2 - screen / 2
          scroll.current?.scrollTo({ y, animated: true })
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
    }, [activity, checkInEntries, scroll, offset, checkInCard, dailyDoseCard, dailyDosePair]),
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

  const clear = useCallback(() => setHighlighted(null), [])
  return { highlighted, clear }
}
