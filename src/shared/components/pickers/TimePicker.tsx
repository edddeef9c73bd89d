import { useState } from 'react'
import { Platform } from 'react-native'

import { is24Hour } from '../../../app/hooks/dates'
import { ThemeColors } from '../theme/colors'
import { PlatformDateTimePicker } from './PlatformDateTimePicker'
import type { PlatformPickerProps } from './types'

// The system dialog on Android, a spinner elsewhere (the web's is built from wheels).
const DEFAULT_DISPLAY = Platform.select<PlatformPickerProps['display']>({
  android: 'default',
  default: 'spinner',
})

export interface TimePickerProps extends Omit<
  PlatformPickerProps,
  'value' | 'mode' | 'onValueChange' | 'onDismiss' | 'is24Hour'
> {
  value?: Date
  // The picked moment; nothing when the Android dialog is dismissed.
  onChange?: (date?: Date) => void
}

export function TimePicker({
  value,
  onChange,
  display = DEFAULT_DISPLAY,
  textColor = ThemeColors.black,
  ...settings
}: TimePickerProps) {
  const [now] = useState(() => new Date())
  return (
    <PlatformDateTimePicker
      themeVariant="light"
      {...settings}
      mode="time"
      value={value ?? now}
      display={display}
      textColor={textColor}
      // The device's clock setting decides, not the caller.
      is24Hour={is24Hour()}
      onValueChange={(_, date) => onChange?.(date)}
      onDismiss={() => onChange?.()}
    />
  )
}

export default TimePicker
