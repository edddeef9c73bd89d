import RNDateTimePicker from '@react-native-community/datetimepicker'

import type { PlatformPickerProps } from './types'

// The phones' own pickers: the system dialog on Android, a spinner in place on iOS.
export function PlatformDateTimePicker(props: PlatformPickerProps) {
  return <RNDateTimePicker {...props} />
}
