// Every named event with a representative input: the events, the user properties and the attribution events
// it sends, with the exact parameters.
import { createLocalAttribution, type LocalAttribution } from '../../platform/attribution'
import type { ArticleModel, DailyCheckInModel } from '../cards/types'
import { Phase, Stage } from '../cycles/types'
import { createDayInterval } from '../data/days'
import { configureServices } from '../data/services'
import type { LogDefinition } from '../logs/definitionTypes'
import { MailType, type MailRecord } from '../mail/records'
import { cycleDay } from '../testing/cards'
import { at, fixNow } from '../testing/cycles'
import { joined, programme, solution } from '../testing/programmes'
import { configureTestServices } from '../testing/services'
import { NotificationsFrequency } from '../users/settings'
import { Contraceptive, ExerciseType, Intention, type Vitals } from '../users/vitalsTypes'
import * as events from '.'
import { logPeriodsEdit } from './periods'
import { logVitalsSave } from './profile'

const NOW_TEXT = '2026-01-15 08:30:12.345'
const micros = (text: string) => at(text).getTime() * 1000
const NOW = micros(NOW_TEXT)

let services: ReturnType<typeof configureTestServices>
let attribution: LocalAttribution
beforeEach(() => {
  fixNow(NOW_TEXT)
  services = configureTestServices()
  attribution = createLocalAttribution()
  configureServices({ tracking: attribution })
})
afterEach(() => jest.useRealTimers())

type Params = Record<string, unknown>
interface Sent {
  events?: [string, Params][]
  properties?: Record<string, string>
  attribution?: [string, Params][]
}

// Every event carries the device time; the rows list what each function builds itself.
function sent(): Sent {
  const logged = services.analytics.events()
  for (const { params } of logged) expect(params.device_timestamp).toBe(NOW)
  return {
    events: logged.map(({ name, params: { device_timestamp: _, ...own } }) => [name, own]),
    properties: { ...services.analytics.userProperties() },
    attribution: attribution.events().map(({ name, values }) => [name, values]),
  }
}

function check(send: () => void, expected: Sent) {
  send()
  expect(sent()).toEqual({ events: [], properties: {}, attribution: [], ...expected })
}

const article: ArticleModel = {
  typeID: 'article',
  entryID: 'a1',
  entryTitle: 'Rest article',
  tags: [],
  title: null,
  text: '**Rest** well',
}
const articleParameters = { item_id: 'a1', card_type: 'Article', entry_title: 'Rest article', text_length: 9 }

const checkIn: DailyCheckInModel = {
  typeID: 'dailyCheckIn',
  entryID: 'c1',
  entryTitle: 'Rise forecast',
  tags: [],
  text: 'Calm',
  tipText: null,
  logValues: {},
  isOriginal: true,
  recommendations: [],
}

const video = solution('v1', {
  typeID: 'video',
  entryTitle: 'Flow video',
  author: 'Ann',
  category: 'Yoga',
  section: 'Move',
  duration: 12,
  title: 'Morning flow',
})
const videoParameters = {
  item_id: 'v1',
  card_type: 'Video',
  entry_title: 'Flow video',
  content_author: 'Ann',
  content_category: 'Yoga',
  content_duration: 12,
  content_section: 'Move',
  content_title: 'Morning flow',
}

const mood: LogDefinition = {
  objectID: 'mood',
  ownerID: 'nuvra',
  title: 'Mood',
  category: 'mind',
  connotation: 'positive',
  controlType: 'slider',
  default: true,
}
const own: LogDefinition = { objectID: 'h1', ownerID: 'u1', title: 'Knee pain', category: 'body' }
const moodParameters = {
  log_field_id: 'mood',
  log_field_title: 'Mood',
  log_field_category: 'mind',
  log_field_connotation: 'positive',
  log_field_custom: false,
  log_field_default: true,
  log_field_entry_type: 'slider',
}
const ownParameters = {
  log_field_id: 'h1',
  log_field_title: 'Knee pain',
  log_field_category: 'body',
  log_field_custom: true,
  log_field_entry_type: 'slider',
}

const week = createDayInterval(at('2025-03-02'), 7)
const weekParameters = { start_date: micros('2025-03-02'), end_date: micros('2025-03-08 23:59:59.999') }

describe('account, onboarding, cards, sharing, periods and profile', () => {
  const vitals: Partial<Vitals> = {
    period: { hasPeriods: true, averageCycleDuration: 29, averagePeriodDuration: 5 },
    predictCycle: false,
    dateOfBirth: at('1990-06-01'),
    contraceptiveTypes: [Contraceptive.CopperCoil, Contraceptive.CombinedPill],
    exerciseTypes: [ExerciseType.Yoga],
    intentions: [Intention.Wearables, Intention.TrackPeriods],
    dietIssues: [],
  }

  it.each<[string, () => void, Sent]>([
    [
      'a sign-in',
      () => events.logAccountAuthentication(true, 'signIn', 'email'),
      { events: [['log_in', { success: true, auth: 'email' }]] },
    ],
    [
      'a failed sign-up, still a registration attempt',
      () => events.logAccountAuthentication(false, 'signUp', 'google'),
      {
        events: [['account_created', { success: false, auth: 'google' }]],
        attribution: [['af_complete_registration', { af_registration_method: 'google' }]],
      },
    ],
    ['a sign-out', () => events.logAccountSignOut(true), { events: [['log_out', { success: true }]] }],
    [
      'an account deletion',
      () => events.logAccountDeletion(false),
      { events: [['delete_account', { success: false }]] },
    ],
    [
      'a verification mail',
      () => events.logEmailVerificationSend(true),
      { events: [['verification_email_sent', { success: true }]] },
    ],
    [
      'an applied verification link',
      () => events.logEmailVerification(true),
      { events: [['email_verified', { success: true }]], properties: { email_verified: 'true' } },
    ],
    [
      'a password-reset mail',
      () => events.logPasswordResetEmailSend(true),
      { events: [['reset_password_email_sent', { success: true }]] },
    ],
    [
      'a password update',
      () => events.logPasswordUpdate(false),
      { events: [['update_password', { success: false }]] },
    ],
    [
      'an e-mail change, unverified whatever the outcome',
      () => events.logEmailUpdate(true),
      { events: [['account_email_updated', { success: true }]], properties: { email_verified: 'false' } },
    ],
    ['onboarding started', () => events.logOnboardingStart(), { events: [['onboarding_started', {}]] }],
    ['onboarding cancelled', () => events.logOnboardingCancel(), { events: [['onboarding_cancelled', {}]] }],
    [
      'onboarding completed',
      () => events.logOnboardingEnd(),
      {
        events: [['onboarding_completed', {}]],
        attribution: [['af_tutorial_completion', { af_tutorial_id: 'onboarding' }]],
      },
    ],
    [
      'a card shown, named by its type',
      () => events.logContentCardShown(article, null, 'Today'),
      { events: [['card_visibility', { ...articleParameters, source_name: 'Today' }]] },
    ],
    [
      'a solution opened with a related programme',
      () => events.logContentCardOpen(video, 'Daily Tip', 'Today', programme('p1')),
      {
        events: [
          [
            'select_content',
            {
              ...videoParameters,
              card_type: 'Daily Tip',
              content_title: 'Programme p1',
              source_name: 'Today',
            },
          ],
        ],
      },
    ],
    [
      'a daily check-in closed',
      () => events.logContentCardClose(checkIn, 0.5, 12.25, 'Daily Forecast', 'Today'),
      {
        events: [
          [
            'dismiss_card',
            {
              item_id: 'c1',
              card_type: 'Daily Forecast',
              entry_title: 'Rise forecast',
              text_length: 4,
              content_map: 'default',
              content_progress: 0.5,
              content_time_spent: 12.25,
              source_name: 'Today',
            },
          ],
        ],
      },
    ],
    [
      'a card without an entry opened',
      () => events.logCardOpen('Hydration Primer', 'Account'),
      { events: [['select_content', { card_type: 'Hydration Primer', source_name: 'Account' }]] },
    ],
    [
      'a card without an entry closed',
      () => events.logCardClose('Hydration Primer', 1, 3.5),
      {
        events: [
          ['dismiss_card', { card_type: 'Hydration Primer', content_progress: 1, content_time_spent: 3.5 }],
        ],
      },
    ],
    [
      'a content entry shared',
      () => events.logContentCardShare(article, 'mail'),
      { events: [['share', { platform: 'mail', ...articleParameters }]] },
    ],
    ['the app shared', () => events.logShare('mail'), { events: [['share', { platform: 'mail' }]] }],
    [
      'an install, the conversion data winning a clash',
      () => events.logInstall('appsflyer', 'af-1', { af_status: 'Organic', tracker_uid: 'theirs' }),
      {
        events: [['install', { tracker_service: 'appsflyer', tracker_uid: 'theirs', af_status: 'Organic' }]],
      },
    ],
    [
      'an edit of two added and one deleted from five periods',
      () => logPeriodsEdit([week, week], [week], [week, week, week, week, week], true),
      {
        events: [
          ['period_saved', { ...weekParameters, duration: 7, automated: true }],
          ['period_saved', { ...weekParameters, duration: 7, automated: true }],
          ['period_deleted', { ...weekParameters, duration: 7, automated: true }],
        ],
        properties: { cycle_index: '6' },
      },
    ],
    [
      'a profile save',
      () => logVitalsSave(vitals),
      {
        events: [
          ['vitals_updated', { contraceptive_type: 'A,D', exercise_type: 'C', nuvra_intentions: 'A,I' }],
        ],
        properties: {
          has_period: 'true',
          user_cycle_length: '29',
          user_period_length: '5',
          use_predictions: 'false',
          date_of_birth: String(micros('1990-06-01')),
        },
      },
    ],
  ])('%s', (_, send, expected) => check(send, expected))
})

describe('interactions, screens, filters, logs, report and solutions', () => {
  it.each<[string, () => void, Sent]>([
    [
      'a screen view',
      () => events.logScreenView('Today'),
      { events: [['screen_viewed', {}]], properties: { screen_name: 'Today' } },
    ],
    [
      'a popup seen',
      () => events.logElementView('Switch Programme Popup'),
      { events: [['element_viewed', { element_name: 'Switch Programme Popup' }]] },
    ],
    [
      'an interaction',
      () => events.logInteraction('Review Request', events.Interaction.Dismiss),
      { events: [['interaction', { element_name: 'Review Request', action: 'dismissed' }]] },
    ],
    [
      'a phase filter',
      () => events.logPhaseFilter(2),
      { events: [['view_filtered', { filter_type: 'phase', filter_selected: 2 }]] },
    ],
    [
      'a section filter',
      () => events.logSectionFilter('Move'),
      { events: [['view_filtered', { filter_type: 'section', filter_selected: 'Move' }]] },
    ],
    [
      'a saved log with a journal',
      () =>
        events.logLogSave(
          { fields: { mood: 0.4 }, emoji: 'positive' },
          { mood },
          at('2026-01-14 21:00'),
          'Log',
        ),
      {
        events: [
          ['user_log', { calendar_timestamp: micros('2026-01-14 21:00'), source_name: 'Log' }],
          [
            'user_log_field',
            {
              ...moodParameters,
              log_field_value: 0.4,
              calendar_timestamp: micros('2026-01-14 21:00'),
              source_name: 'Log',
            },
          ],
          [
            'memo_saved',
            { memo_type: 'emoji', calendar_timestamp: micros('2026-01-14 21:00'), source_name: 'Log' },
          ],
        ],
      },
    ],
    [
      'a field picked by the report itself',
      () => events.logSymptomSelection(true, own, false),
      { events: [['log_field_selection', { ...ownParameters, action_automated: true, selected: true }]] },
    ],
    [
      'a range picked',
      () => events.logDateRangeSelection(week, 'cycle'),
      { events: [['date_range_changed', { ...weekParameters, date_settings: 'cycle' }]] },
    ],
    [
      'the current month graph on focus',
      () => events.logGraphType('month', 'normal', true),
      {
        events: [
          ['view_filtered', { filter_type: 'graph_type', filter_selected: 'Current month', automated: true }],
          ['screen_viewed', {}],
        ],
        properties: { screen_name: 'Report > Current month' },
      },
    ],
    [
      'the cycle trends graph chosen',
      () => events.logGraphType('CYCLE', 'trends', false),
      {
        events: [
          ['view_filtered', { filter_type: 'graph_type', filter_selected: 'Cycle trends', automated: false }],
          ['screen_viewed', {}],
        ],
        properties: { screen_name: 'Report > Cycle trends' },
      },
    ],
    [
      'a trends depth',
      () => events.logGraphHistory(6, false),
      { events: [['view_filtered', { filter_type: 'graph_history', filter_selected: 6, automated: false }]] },
    ],
    [
      'an averaging window',
      () => events.logDateRangeAveraging(0.5),
      { events: [['date_range_averaged', { averaging_window: 0.5 }]] },
    ],
    [
      'customised fields: one made, one switched off, one on',
      () => events.logCustomiseLogFields([own], [mood], [own], 'Log Editor'),
      {
        events: [
          ['custom_log_field_added', { ...ownParameters, source_name: 'Log Editor' }],
          ['log_field_visibility', { ...moodParameters, visible: false, source_name: 'Log Editor' }],
          ['log_field_visibility', { ...ownParameters, visible: true, source_name: 'Log Editor' }],
        ],
      },
    ],
    [
      'the programmes list',
      () => events.logSolutionsProgrammesViewed(),
      { events: [['screen_viewed', {}]], properties: { screen_name: 'Solutions>Programmes' } },
    ],
    [
      'the library without phase or section',
      () => events.logSolutionsLibraryViewed(),
      { events: [['screen_viewed', {}]], properties: { screen_name: 'Solutions>Library > 0 > All' } },
    ],
    [
      'the library filtered by phase',
      () => events.logSolutionsLibraryPhaseFiltered(Phase.Rise, 'Move'),
      {
        events: [
          ['view_filtered', { filter_type: 'phase', filter_selected: 2 }],
          ['screen_viewed', {}],
        ],
        properties: { screen_name: 'Solutions>Library > 2 > Move' },
      },
    ],
    [
      'the library section cleared',
      () => events.logSolutionsLibrarySectionFiltered(undefined, Phase.Shift),
      {
        events: [
          ['view_filtered', { filter_type: 'section', filter_selected: 'All' }],
          ['screen_viewed', {}],
        ],
        properties: { screen_name: 'Solutions>Library > 3 > All' },
      },
    ],
    [
      'the saved list on focus',
      () => events.logSolutionsSavedViewed(),
      { events: [['screen_viewed', {}]], properties: { screen_name: 'Solutions>Saved > All' } },
    ],
    [
      'the saved programmes',
      () => events.logSolutionsSavedViewed('Programmes'),
      { events: [['screen_viewed', {}]], properties: { screen_name: 'Solutions>Saved > Programmes' } },
    ],
    [
      'a solution saved',
      () => events.logContentSave(video, true),
      { events: [['save_content', { ...videoParameters, saved: true }]] },
    ],
  ])('%s', (_, send, expected) => check(send, expected))
})

describe('mail, media, notifications, programmes, app and wearables', () => {
  const mail = (extra: Partial<MailRecord>): MailRecord => ({
    type: MailType.TimeCapsule,
    path: 'user_mail/test-user/mail/m1',
    sendDate: at('2026-01-01'),
    loadDate: at('2026-01-02'),
    readDate: at('2026-01-03'),
    ...extra,
  })
  const sendDate = micros('2026-01-01')
  const progress = {
    days: 21,
    day: 5,
    activeDays: 4,
    currentStreak: 2,
    totalSessionsCount: 30,
    totalCompletionCount: 10,
    daySessionsCount: 2,
    dayCompletionCount: 1,
    start: at('2026-01-11 07:00').getTime(),
  }
  const calm = { entryID: 'p2', entryTitle: 'Calm' }
  const metadata = { programmes: [joined('p1', '2026-01-11 07:00', [])] }

  it.each<[string, () => void, Sent]>([
    [
      'a programme report mail, without its dates or path',
      () => events.logMailReceived(mail({ type: MailType.ProgrammeReport, index: 2 })),
      { events: [['mail_received', { send_date: sendDate, type: 'programmeReport', index: 2 }]] },
    ],
    [
      'a time capsule, its month span as the record it is',
      () => events.logMailReceived(mail({ interval: { start: '2025-12', duration: 1, unit: 'month' } })),
      {
        events: [
          [
            'mail_received',
            {
              send_date: sendDate,
              type: 'timecapsule',
              interval: { start: '2025-12', duration: 1, unit: 'month' },
            },
          ],
        ],
      },
    ],
    [
      'a recommendation mail, without its id',
      () =>
        events.logRecommendationMailReceived(mail({ type: MailType.Recommendation, id: 'r1' }), {
          entryID: 'r1',
          entryTitle: 'Sleep tips',
          recommendedItems: [programme('p1')],
        }),
      {
        events: [
          [
            'mail_received',
            {
              send_date: sendDate,
              type: 'recommendation',
              item_id: 'r1',
              entry_title: 'Sleep tips',
              content_title: 'Programme p1',
            },
          ],
        ],
      },
    ],
    [
      'a video of 120 seconds paused at 30',
      () => events.logMediaPause(video, 30, 120, 'Today'),
      {
        events: [
          [
            'video_pause',
            { ...videoParameters, video_progress: 0.25, video_duration: 120, source_name: 'Today' },
          ],
        ],
      },
    ],
    [
      'a video without a duration yet played',
      () => events.logMediaPlay(video, 0, 0),
      { events: [['video_play', { ...videoParameters, video_progress: 0, video_duration: 0 }]] },
    ],
    [
      'a half of a video passed',
      () => events.logMediaPass(video, 60, 120),
      { events: [['video_pass_flag', { ...videoParameters, video_progress: 0.5, video_duration: 120 }]] },
    ],
    [
      'an opened notification entry',
      () =>
        events.logNotificationOpen('m1', {
          typeID: 'notification',
          entryID: 'n1',
          entryTitle: 'Wind down',
          endpoint: '/today',
        }),
      {
        events: [
          [
            'notification_opened',
            { item_id: 'n1', entry_title: 'Wind down', notification_id: 'm1', endpoint: '/today' },
          ],
        ],
      },
    ],
    [
      'weekly reminders',
      () =>
        events.logNotificationsSettings({
          wellbeing: { enabled: true, frequency: NotificationsFrequency.Weekly },
        }),
      { properties: { notification_frequency: '168' } },
    ],
    [
      'a granted permission',
      () => events.logNotificationsPermission('granted'),
      { properties: { notifications_allowed: 'authorized' } },
    ],
    [
      'a programme joined',
      () => events.logProgrammeStart(programme('p1'), 'Programme Overview'),
      {
        events: [
          [
            'prog_change',
            {
              action: 'activated',
              prog_start_date: NOW,
              change_timestamp: NOW,
              source_name: 'Programme Overview',
            },
          ],
        ],
        properties: { cur_prog_id: 'p1', cur_prog_title: 'Programme p1' },
        attribution: [['programme_start', { af_content_id: 'p1' }]],
      },
    ],
    [
      'a programme on its fifth of 21 days',
      () => events.logProgrammeProgress(progress),
      { properties: { cur_prog_details: 'b/21/5/4/2/30/10/2/1/260111' } },
    ],
    [
      'a programme finished',
      () => events.logProgrammeFinish(metadata),
      {
        events: [
          [
            'prog_change',
            { action: 'deactivated', prog_start_date: micros('2026-01-11 07:00'), change_timestamp: NOW },
          ],
        ],
      },
    ],
    [
      'a programme left as too long and other',
      () =>
        events.logProgrammeLeave(metadata, [
          events.LeaveProgrammeReason.TooLong,
          events.LeaveProgrammeReason.Other,
        ]),
      {
        events: [
          ['prog_exit', { prog_exit_reasons: 'D,H' }],
          [
            'prog_change',
            { action: 'deactivated', prog_start_date: micros('2026-01-11 07:00'), change_timestamp: NOW },
          ],
        ],
      },
    ],
    [
      'a programme switch',
      () => events.logProgrammeSwitch(programme('p1'), calm, metadata, null, 'Programme Overview'),
      {
        events: [
          ['prog_exit', { prog_exit_reasons: '' }],
          [
            'prog_change',
            { action: 'deactivated', prog_start_date: micros('2026-01-11 07:00'), change_timestamp: NOW },
          ],
          [
            'prog_change',
            {
              action: 'activated',
              prog_start_date: NOW,
              change_timestamp: NOW,
              last_prog_id: 'p1',
              last_prog_title: 'Programme p1',
              source_name: 'Programme Overview',
            },
          ],
        ],
        properties: { cur_prog_id: 'p2', cur_prog_title: 'Calm' },
      },
    ],
    [
      'a programme day picked',
      () => events.logProgrammeDaySelected(3),
      {
        events: [
          ['view_filtered', { filter_type: 'day', filter_selected: 3, source_name: 'Programme Progress' }],
        ],
      },
    ],
    ['a release user', () => events.logAppRelease('2.3.1', true), { properties: { app_release: 'R-2.3.1' } }],
    [
      'any other user',
      () => events.logAppRelease('2.3.1', false),
      { properties: { app_release: 'D-2.3.1' } },
    ],
    ['the device country', () => events.logDevice('gb'), { properties: { device_country: 'gb' } }],
    [
      'day 12 in the middle of the rise',
      () => events.logCycleChange({ ...cycleDay(Phase.Rise, Stage.Middle), day: 12 }),
      { properties: { cycle_phase: '2', cycle_phase_stage: 'Middle', cycle_day: '12' } },
    ],
    [
      'a marketing choice',
      () =>
        events.logMarketingSubscription({
          date: at('2026-01-15'),
          source: 'registration',
          categories: ['news', 'offers'],
        }),
      { events: [['marketing_communications_changed', { marketing_communications: 'news,offers' }]] },
    ],
    [
      'a day of a backfill',
      () => events.logWearableBackfill(at('2026-01-14'), 'oura', true),
      {
        events: [
          ['biometric_backfill', { timestamp: micros('2026-01-14'), device_name: 'oura', success: true }],
        ],
      },
    ],
    [
      'oura connected beside fitbit',
      () => events.logWearableConnect(true, 'oura', ['fitbit']),
      {
        events: [['biometric_connected', { success: true, device_name: 'oura' }]],
        properties: { biometric_connection: 'C,G' },
      },
    ],
    [
      'a failed connection keeps the connected ones',
      () => events.logWearableConnect(false, 'oura', ['fitbit']),
      {
        events: [['biometric_connected', { success: false, device_name: 'oura' }]],
        properties: { biometric_connection: 'C' },
      },
    ],
    [
      'a disconnection',
      () => events.logWearableDisconnect(true, 'fitbit', ['fitbit', 'garmin']),
      { properties: { biometric_connection: 'D' } },
    ],
  ])('%s', (_, send, expected) => check(send, expected))
})
