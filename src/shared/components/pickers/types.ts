import type { DateTimePickerChangeEvent } from '@react-native-community/datetimepicker'

export type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30

// The platform picker's settings the kit uses, shared by the phones' picker and the web's own.
export interface PlatformPickerProps {
  value: Date
  mode?: 'date' | 'time'
  display?: 'default' | 'spinner'
  minimumDate?: Date
  maximumDate?: Date
  minuteInterval?: MinuteInterval
  is24Hour?: boolean
  textColor?: string
  themeVariant?: 'light' | 'dark'
  onValueChange?: (event: DateTimePickerChangeEvent, date: Date) => void
  // Only the Android dialogs can be dismissed.
  onDismiss?: () => void
  testID?: string
}

// A moment as callers give it: a date, milliseconds since the epoch, or a date text read in local time
// ("1900" is 1 January 1900).
export type DateInput = Date | number | string
