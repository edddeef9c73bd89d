import { useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'

import { BleedDateCalendar, type MarkedDays } from '../../calendar/selection'

export interface CalendarProps {
  markedDates: MarkedDays
  onSelectDays: (marks: MarkedDays) => void
}

// The last-period page: the bleed days up to today, the day the page first showed.
export function Calendar({ markedDates, onSelectDays }: CalendarProps) {
  const [latest] = useState(() => new Date())
  return (
    <ScrollView style={styles.page}>
      <BleedDateCalendar markedDates={markedDates} maxDate={latest} onSelectDays={onSelectDays} />
    </ScrollView>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
