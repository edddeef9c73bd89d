// The reminder pieces: the questionnaire's reminders page, the mock notice, the frequency pill and the count
// badge, which the reminder screens and the account area reuse.
export {
  BADGE_DELAY_MS,
  BADGE_GROWTH_MS,
  ExampleNotification,
  exampleNotificationKeys,
  type ExampleNotificationProps,
} from './ExampleNotification'
export { FrequencyPicker, frequencyLabelKey, type FrequencyPickerProps } from './FrequencyPicker'
export {
  FREQUENCY_OPTIONS,
  NotificationsContent,
  type NotificationsContentProps,
} from './NotificationsContent'
export { NUMBER_BADGE_SIZE, NumberBadge, type NumberBadgeProps } from './NumberBadge'
