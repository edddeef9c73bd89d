import { memo, useCallback, useEffect, useImperativeHandle, useRef } from 'react'

import { deferredCode, deferredComponent, fetchWhenIdle } from '../../../shared/components/deferred'
import type { BleedDateCalendarHandle, BleedDateCalendarProps } from './BleedDateCalendar'

// The month view library weighs more than the rest of the calendar screens together, and no start-up screen
// draws it: on the web it comes in a chunk of its own, fetched with the first bleed-date calendar drawn.
const calendar = deferredCode(() => import('./BleedDateCalendar').then(m => m.BleedDateCalendar))
fetchWhenIdle(calendar.load)

const Deferred = deferredComponent(calendar)

// As long as a month view takes to be laid out at its given width.
const LAYOUT_MS = 50

// A move asked for before the month view has arrived is made once it is there and laid out.
function BleedDateCalendarView({ ref, ...props }: BleedDateCalendarProps) {
  const view = useRef<BleedDateCalendarHandle | null>(null)
  const pending = useRef<string | Date | undefined>(undefined)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  useImperativeHandle(
    ref,
    () => ({
      scrollToMonth(date) {
        if (view.current) view.current.scrollToMonth(date)
        else pending.current = date
      },
    }),
    [],
  )
  const attach = useCallback((handle: BleedDateCalendarHandle | null) => {
    view.current = handle
    if (!handle || pending.current === undefined) return
    timer.current = setTimeout(() => {
      const date = pending.current
      pending.current = undefined
      if (date !== undefined) view.current?.scrollToMonth(date)
    }, LAYOUT_MS)
  }, [])
  return <Deferred {...props} ref={attach} />
}

export const BleedDateCalendar = memo(BleedDateCalendarView)
