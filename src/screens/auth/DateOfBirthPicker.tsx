/*
 * Bounds the shared date picker for a birth date and fills in its placeholder. It holds no chosen
 * date: date and error come in from the caller, and a confirmed date goes back through onConfirm.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'

import { DatePicker } from '../../shared/components/pickers'

/**
 * Months count from 0, so this is 1 January 1900 in the device's time zone.
 */
const EARLIEST = new Date(1900, 0, 1)

export interface DateOfBirthPickerProps {
  // Milliseconds since the epoch.
  date?: number
  error?: string
  onConfirm?: (date: Date) => void
  onBlur?: () => void
}

export function DateOfBirthPicker({ date, error, onConfirm, onBlur }: DateOfBirthPickerProps) {
  const { t } = useTranslation()
  // The latest date is the moment the field is drawn.
  const [latest] = useState(() => new Date())
  return (
    <DatePicker
      date={date}
      error={error}
      onConfirm={onConfirm}
      onBlur={onBlur}
      min={EARLIEST}
      max={latest}
      text={t('dateOfBirthPlaceholder')}
    />
  )
}
