import type { TextTable } from '../types'
import { PRODUCT_SITE } from './product'

const LOG_TITLE_MIND = 'How do you feel\nright now?'
const LOG_TITLE_PAST_MIND = 'How did you feel on\n{{date}}?'
const LOG_TITLE_BODY = 'How does your body feel\nright now?'
const LOG_TITLE_PAST_BODY = 'How did your body feel on\n{{date}}?'
const LOG_TITLE_WORLD = 'How do you feel about your\nworld right now?'
const LOG_TITLE_PAST_WORLD = 'How did you feel about your\nworld on {{date}}?'
const LOG_TITLE_JOURNAL = 'Journal your thoughts\nand feelings'

const dayLog: TextTable = {
  mind: 'Mind',
  body: 'Body',
  world: 'World',
  journal: 'Journal',
  logTitle_mind: LOG_TITLE_MIND,
  logTitle_body: LOG_TITLE_BODY,
  logTitle_world: LOG_TITLE_WORLD,
  logTitle_journal: LOG_TITLE_JOURNAL,
  logTitlePast_mind: LOG_TITLE_PAST_MIND,
  logTitlePast_body: LOG_TITLE_PAST_BODY,
  logTitlePast_world: LOG_TITLE_PAST_WORLD,
  logTitlePast_journal: LOG_TITLE_JOURNAL,
  howDoYouFeel: LOG_TITLE_MIND,
  howDidYouFeel: LOG_TITLE_PAST_MIND,
  howDoesYourBodyFeel: LOG_TITLE_BODY,
  howDidYourBodyFeel: LOG_TITLE_PAST_BODY,
  howDoYouFeelAboutWorld: LOG_TITLE_WORLD,
  howDidYouFeelAboutWorld: LOG_TITLE_PAST_WORLD,
  journalYourThoughts: LOG_TITLE_JOURNAL,
  whatTimeSaveLog: 'What time on {{date}} shall\nwe save this to?',
  howAreYouFeeling: 'How are you feeling?',
  howWereYouFeeling: 'How were you feeling?',
  journalPlaceholderTitle: 'Untitled',
  journalPlaceholderText: 'Type here...',
  journalPlaceholderTitleMiniLog: 'Journal',
  journalPlaceholderTextMiniLog: 'Something else going on? Note it here.',
  journalRecordHold: 'Hold to record',
  journalRecordRelease: 'Release to save',
  journalConfirmDeleteTitle: 'Delete recording',
  journalConfirmDeleteText: 'Are you sure you want to delete this recording?',
  journalPrivacy: `Your journals are 100% private. If you’d like to speak to someone about what you are experiencing, [tap here](${PRODUCT_SITE}/directory).`,
  audioPermissionDeniedTitle: 'Enable audio recording',
  audioPermissionDeniedText:
    "Couldn't enable all required permissions. Please allow the $t(audioPermission_{{ platform }}) in Settings to enable recording audio journals.",
  audioPermission_android: '"Microphone" and "Files and Media" permissions',
  audioPermission_ios: '"Microphone" permission',
  systemSettingsCTA: 'Open settings',
  changesNotSaved: 'Changes not saved',
  "didn'tSaveLog": "You didn't save your log — do you really\nwant to leave this screen?",
  discardTitle: 'Discard your changes?',
  discardBody: 'You have unsaved edits — are you sure you want to discard them?',
}

const customiseLog: TextTable = {
  logCustomiseLogsCTA: 'Customise your list',
  logCustomiseTooltipTitle: 'See our growing list of categories',
  logCustomiseTooltipText: 'Add the right ones for you.',
  customiseLogTitle: 'Customise list',
  customiseMiniLogTitle: 'Customise daily log',
  customiseMiniLogSubTitle:
    'This will help you understand the impact your new daily routine has on your wellbeing.',
  miniLogSelectSymptomsHint: 'Select up to five symptoms to track in your daily check-in.',
  miniLogCurrentSymptomsTitle: 'Current symptoms:',
  maxMiniLogSymptomsError:
    'You have already selected five symptoms. Please remove one to change your selection.',
  customiseLogPlaceholder: 'Search or create your own',
  customiseLogTitleSearch: 'Search',
  customiseLogTitleCreate: 'Create your own',
  customiseLogCreateQuestion: 'Would you like to create your own log?',
  customiseLogCreateWhichCategory: 'Which category would you like to add "{{ title }}" to?',
  createCustomLogTypeTitle: 'How would you like to measure your custom log?',
  customLogMeasure_checkbox: 'Toggle',
  customLogMeasure_slider: 'Slider',
  customLogMeasure_numeric: 'Number',
  recommended: 'Recommended for your programme',
}

export const logTexts: TextTable = { ...dayLog, ...customiseLog }
