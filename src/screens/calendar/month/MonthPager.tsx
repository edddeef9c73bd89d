import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react'
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import type { DateData } from 'react-native-calendars'

import type { CycleDay } from '../../../domain/cycles'
import { formatDay } from '../../../domain/data/dayHelpers'
import { deviceSettings } from '../../../platform/device'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { afterFrame } from '../../../shared/components/afterFrame'
import { Icon } from '../../../shared/components/Icon'
import { useLayout } from '../../../shared/components/layout'
import { useTheme } from '../../../shared/components/theme/useTheme'
import type { BleedDateCalendarHandle } from '../selection'
import { CustomDay, type CustomDayProps } from './CustomDay'
import { MonthGrid } from './MonthGrid'
import type { DayMarking } from './monthMarks'

export type MonthViewHandle = BleedDateCalendarHandle

export interface MonthViewProps {
  // The month the view opens on.
  initialMonth: Date
  markings: Record<string, DayMarking>
  onDayPress: (day: DateData) => void
  onMonthChange: (month: DateData) => void
  ref?: Ref<MonthViewHandle>
}

const SUNDAY = 0
const MONDAY = 1
// Ten years back for a long history; a year ahead shows the predicted bleeds.
const pastScrollRange = 120
const futureScrollRange = 12
// As tall as the tallest month, so the key below stays put from month to month.
const MONTH_HEIGHT = 360
// How long the browser's list has to rest before its page counts as chosen.
const SCROLL_REST_MS = 120

// Months counted from year 0, so that neighbours are one apart.
const monthIndexOf = (date: Date) => date.getFullYear() * 12 + date.getMonth()
const firstDayOf = (index: number) => new Date(Math.floor(index / 12), index % 12, 1)

export function monthData(index: number): DateData {
  const first = firstDayOf(index)
  const year = first.getFullYear()
  const month = first.getMonth() + 1
  return { year, month, day: 1, timestamp: Date.UTC(year, month - 1, 1), dateString: formatDay(first) }
}

const sameMark = (a: CycleDay | null, b: CycleDay | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.day === b.day &&
    a.phase === b.phase &&
    a.phaseDay === b.phaseDay &&
    a.phaseStage === b.phaseStage &&
    a.isFertileZone === b.isFertileZone &&
    a.cycleLength === b.cycleLength &&
    a.phaseLength === b.phaseLength &&
    a.cycleType === b.cycleType)

export type MonthMarkings = Record<string, DayMarking>

const sameEntry = (a: DayMarking, b: DayMarking) => a.isLogged === b.isLogged && sameMark(a.mark, b.mark)

// The entries the day cells read, each cell its own day's: handing the list new entries redraws the cells
// whose entry reads differently, and no month. Entries of days no longer handed over stay as they were.
export class DayMarkingStore {
  private readonly entries = new Map<string, DayMarking>()
  private readonly listeners = new Map<string, Set<() => void>>()
  private source: MonthMarkings | undefined
  private changed: string[] = []

  get = (day: string) => this.entries.get(day)

  subscribe(day: string, listener: () => void) {
    const listeners = this.listeners.get(day) ?? new Set()
    this.listeners.set(day, listeners.add(listener))
    return () => {
      listeners.delete(listener)
      if (!listeners.size) this.listeners.delete(day)
    }
  }

  // Takes the entries in; the cells hear of it from `announce`, once the list has been drawn.
  take(markings: MonthMarkings) {
    if (markings === this.source) return
    this.source = markings
    for (const day of Object.keys(markings)) {
      const held = this.entries.get(day)
      if (held && sameEntry(held, markings[day])) continue
      this.entries.set(day, markings[day])
      this.changed.push(day)
    }
  }

  announce() {
    const changed = this.changed
    this.changed = []
    for (const day of changed) this.listeners.get(day)?.forEach(listener => listener())
  }
}

const MarkingStoreContext = createContext(new DayMarkingStore())

// The month list's day cell: `CustomDay` with the entry of its own day.
function MarkedDay(props: CustomDayProps) {
  const store = useContext(MarkingStoreContext)
  const day = props.date?.dateString ?? ''
  const subscribe = useCallback((listener: () => void) => store.subscribe(day, listener), [store, day])
  const marking = useSyncExternalStore(subscribe, () => store.get(day))
  return <CustomDay {...props} marking={marking} />
}

interface MonthPageProps {
  index: number
  width: number
  firstDay: number
  renderArrow: (direction: 'left' | 'right') => React.ReactNode
  isFirst: boolean
  isLast: boolean
  onDayPress: (day: DateData) => void
  onMove: (index: number) => void
}

function MonthPageView({
  index,
  width,
  firstDay,
  renderArrow,
  isFirst,
  isLast,
  onDayPress,
  onMove,
}: MonthPageProps) {
  const { dateString } = monthData(index)
  return (
    <MonthGrid
      testID={`month-calendar.item_${dateString.slice(0, 7)}`}
      index={index}
      style={[styles.month, { width }]}
      disableArrowLeft={isFirst}
      disableArrowRight={isLast}
      onPressArrowLeft={() => onMove(index - 1)}
      onPressArrowRight={() => onMove(index + 1)}
      renderArrow={renderArrow}
      firstDay={firstDay}
      onDayPress={onDayPress}
      dayComponent={MarkedDay}
    />
  )
}

// A month is drawn when it comes into its place: its cells take their entries themselves.
const MonthPage = memo(MonthPageView)

// The pages drawn around the month they stand around: that month first, then one neighbour after another.
const DRAWN_OFFSETS = [[0], [0, 1], [-1, 0, 1]]

// The month list draws the month on screen and its two neighbours only. A move by a month shows the
// neighbour already drawn at once; the one new neighbour is drawn, and the tab told of the new month, after
// that frame, so a press of an arrow costs the frame no more than the scroll.
function MonthPagerComponent({ initialMonth, markings, onDayPress, onMonthChange, ref }: MonthViewProps) {
  const { colors } = useTheme()
  const { window } = useLayout()
  const [width, setWidth] = useState(window.width)
  const onLayout = (event: LayoutChangeEvent) => {
    const given = Math.round(event.nativeEvent.layout.width)
    if (given > 0 && given !== width) setWidth(given)
  }
  const [thisMonth] = useState(() => monthIndexOf(new Date()))
  const first = thisMonth - pastScrollRange
  const last = thisMonth + futureScrollRange
  const [shown, setShown] = useState(() => Math.min(last, Math.max(first, monthIndexOf(initialMonth))))
  // The month the pages stand around, which follows the month on screen after its frame.
  const [centre, setCentre] = useState(shown)
  // The month on screen is drawn first; its neighbours follow, each in an idle moment of its own.
  const [drawn, setDrawn] = useState(0)
  useEffect(() => {
    if (drawn >= DRAWN_OFFSETS.length - 1) return undefined
    return afterFrame(() => setDrawn(drawn + 1))
  }, [drawn])
  const pages = DRAWN_OFFSETS[drawn]
    .map(offset => centre + offset)
    .filter(index => index >= first && index <= last)
  const page = pages.indexOf(shown)
  // Read once: the device's settings are read afresh on each call.
  const [firstDay] = useState(() => (deviceSettings.getCountry() === 'US' ? SUNDAY : MONDAY))
  const [store] = useState(() => new DayMarkingStore())
  // Before the months are drawn, so a month new to the list is drawn once, with its entries.
  store.take(markings)
  useLayoutEffect(() => store.announce(), [store, markings])

  // What the moves and the close read of the latest drawing.
  const latest = useRef({ pages, shown, centre, onMonthChange })
  useLayoutEffect(() => {
    latest.current = { pages, shown, centre, onMonthChange }
  })
  // The pages move round a month and the tab computes the marks of its new neighbour together, so the new
  // month is drawn once, with its marks.
  const recentre = useCallback((index: number) => {
    setCentre(index)
    latest.current.onMonthChange(monthData(index))
  }, [])
  // A month not drawn yet is drawn at once, with the tab's marks of it.
  const onMove = useCallback(
    (index: number) => {
      const next = Math.min(last, Math.max(first, index))
      setShown(next)
      if (!latest.current.pages.includes(next)) recentre(next)
    },
    [first, last, recentre],
  )
  useEffect(() => {
    if (shown === centre) return undefined
    return afterFrame(() => recentre(shown))
  }, [shown, centre, recentre])
  // Closed before that moment (the tab goes to another view): the tab still learns of the month on screen.
  useEffect(
    () => () => {
      const { shown: onScreen, centre: around, onMonthChange: tell } = latest.current
      if (onScreen !== around) tell(monthData(onScreen))
    },
    [],
  )
  useImperativeHandle(
    ref,
    () => ({
      scrollToMonth: (date: string | Date) =>
        onMove(monthIndexOf(typeof date === 'string' ? new Date(`${date.slice(0, 7)}-01T12:00`) : date)),
    }),
    [onMove],
  )

  // The list rests on the month on screen, however the pages around it were laid out again: a browser
  // keeps the month it showed in view when months are put in front of it.
  const scroller = useRef<ScrollView>(null)
  useLayoutEffect(() => {
    scroller.current?.scrollTo?.({ x: page * width, animated: false })
  }, [shown, page, width])

  const settle = (x: number) => {
    const rested = Math.round(x / width)
    if (rested !== page && pages[rested] !== undefined) onMove(pages[rested])
  }
  const rest = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(rest.current), [])
  // The browser's list sends no end of a swipe: it counts as ended when the scrolling rests.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return
    const x = event.nativeEvent.contentOffset.x
    clearTimeout(rest.current)
    rest.current = setTimeout(() => settle(x), SCROLL_REST_MS)
  }
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x)

  const renderArrow = useCallback(
    (direction: 'left' | 'right') => (
      <Icon
        type={CUSTOM_ICON_TYPE}
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={16}
        color={colors.black}
      />
    ),
    [colors],
  )
  return (
    <MarkingStoreContext value={store}>
      <View testID="month-view" onLayout={onLayout} style={styles.frame}>
        <ScrollView
          ref={scroller}
          testID="month-calendar"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={{ x: page * width, y: 0 }}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
        >
          {pages.map(index => (
            <MonthPage
              // Three places, each handed on to the next month that comes into it: a move by a month
              // redraws one month's cells with their new days instead of building a month anew.
              key={index % 3}
              index={index}
              width={width}
              firstDay={firstDay}
              renderArrow={renderArrow}
              isFirst={index === first}
              isLast={index === last}
              onDayPress={onDayPress}
              onMove={onMove}
            />
          ))}
        </ScrollView>
      </View>
    </MarkingStoreContext>
  )
}

export const MonthPager = memo(MonthPagerComponent)

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  // The list's own padding either side of each month.
  month: { minHeight: MONTH_HEIGHT, paddingLeft: 15, paddingRight: 15 },
})
