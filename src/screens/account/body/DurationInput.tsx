import { useTranslation } from 'react-i18next'

import { NuvraTextInput } from '../NuvraTextInput'

export interface DurationInputProps {
  value: number
  onChangeValue: (value: number) => void
  min: number
  max: number
  focusTrigger?: unknown
  testID?: string
}

// The leading digits, as a person typing "30 days" means 30.
export const readDays = (text: string) => parseInt(text, 10)

// A day count edited in place; a count outside the bounds shakes back to the stored one.
export function DurationInput({ value, onChangeValue, min, max, focusTrigger, testID }: DurationInputProps) {
  const { t } = useTranslation()
  const inRange = (text: string) => {
    const days = readDays(text)
    return days >= min && days <= max
  }
  return (
    <NuvraTextInput
      testID={testID}
      value={String(value)}
      suffix={t('day', { count: value })}
      focusTrigger={focusTrigger}
      validate={inRange}
      onSubmit={text => onChangeValue(readDays(text))}
    />
  )
}
