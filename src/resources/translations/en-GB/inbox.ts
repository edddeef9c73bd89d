import type { TextTable } from '../types'

export const inboxTexts: TextTable = {
  mail: 'Inbox',
  mailEmpty: 'No mail received yet',
  mailTitle_timecapsule: 'Time capsule: {{date, MMM YYYY}}',
  mailTitle_programmeReport: 'Report: "{{title}}"',
  mailTitle_default: 'Untitled',
  timeCapsuleEmpty: 'No journals found',
  timeCapsuleInfo:
    'Reflecting back on your journals may provide context for your symptom logs and help you track progress and goals in more detail.',
  timeCapsuleDate: '{{date, MMMM YYYY}}',
}
