import { useEffect, useEffectEvent, useState } from 'react'
import { useTranslation } from 'react-i18next'

import { DEFAULT_CYCLE_LENGTH } from '../../../domain/cycles'
import { WheelPicker } from '../../../shared/components/pickers'
import type { WheelPickerProps } from '../../../shared/components/pickers/WheelPicker'
import type { MarkedDays } from '../../calendar/selection'

const SHORTEST_CYCLE = 15
const LONGEST_CYCLE = 120

// A cycle is longer than the days marked as its bleed, and never shorter than 15 days.
export function shortestCycleLength(lastPeriod: MarkedDays): number {
  return Math.max(Object.keys(lastPeriod).length + 1, SHORTEST_CYCLE)
}

export const cycleLengthOptions = (shortest: number) =>
  Array.from({ length: LONGEST_CYCLE - shortest + 1 }, (_, i) => shortest + i)

export type WheelProps = Omit<WheelPickerProps, 'options' | 'selectedIndex' | 'onChange'> & {
  lastPeriod: MarkedDays
  onSelect: (cycleLength: number) => void
}

// The cycle-length wheel. The index keeps its place when the marked days change, so the length reported
// moves with the shortest option.
export function Wheel({ lastPeriod, onSelect, ...wheel }: WheelProps) {
  const { t } = useTranslation()
  const shortest = shortestCycleLength(lastPeriod)
  const [index, setIndex] = useState(() => Math.max(DEFAULT_CYCLE_LENGTH - shortest, 0))
  const options = cycleLengthOptions(shortest)
  const length = options[Math.min(index, options.length - 1)]
  // Reported at first showing and at each change of the length, whatever callback the caller passes.
  const report = useEffectEvent(onSelect)
  useEffect(() => report(length), [length])
  return (
    <WheelPicker
      testID="cycle-length-wheel"
      {...wheel}
      options={options.map(count => t('durationDay', { count }))}
      selectedIndex={index}
      onChange={setIndex}
    />
  )
}
